// The app's vector shapes in the browser (the scan window, the colour picker): the package's list of
// its web elements, without the parsers and loaders that its index brings. The shapes the app may
// use are the ones its declaration lists (src/library_parts.d.ts).
export * from 'react-native-svg/lib/module/elements';
