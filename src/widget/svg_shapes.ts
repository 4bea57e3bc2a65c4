// The app's vector shapes in the browser (the scan window, the colour picker): the package's list of
// its web elements, without the parsers and loaders that its index brings.
export {
  ClipPath,
  Defs,
  LinearGradient,
  Path,
  Pattern,
  Rect,
  Stop,
  Svg,
} from 'react-native-svg/lib/module/elements';
