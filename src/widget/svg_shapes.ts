// The scan window's shapes in the browser: the package's list of its web elements, without the
// parsers and loaders that its index brings.
export { ClipPath, Defs, Path, Rect, Svg } from 'react-native-svg/lib/module/elements';
