import type * as Svgs from 'react-native-svg';

// The app's vector shapes (the scan window, the colour picker) by path: the package index, or its list of elements, brings every shape,
// filter and parser it has, each with its native view. Required rather than imported: TypeScript
// would check the package's own sources, which are not written to this project's settings; the
// types are those of the package index.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: typeof Svgs.default = require('react-native-svg/src/elements/Svg').default;
export const ClipPath: typeof Svgs.ClipPath = require('react-native-svg/src/elements/ClipPath').default;
export const Defs: typeof Svgs.Defs = require('react-native-svg/src/elements/Defs').default;
export const Path: typeof Svgs.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof Svgs.Rect = require('react-native-svg/src/elements/Rect').default;
export const LinearGradient: typeof Svgs.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Pattern: typeof Svgs.Pattern = require('react-native-svg/src/elements/Pattern').default;
export const Stop: typeof Svgs.Stop = require('react-native-svg/src/elements/Stop').default;
