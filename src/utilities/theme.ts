// By path: the package index brings every scheme, quantizer and dynamic colour it has.
import { Scheme } from '@material/material-color-utilities/scheme/scheme.js';
import { hexFromArgb } from '@material/material-color-utilities/utils/string_utils.js';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { DEFAULT_APP_COLOR } from './color_provider';

const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inversePrimary',
  'inverseOnSurface',
] as const;

type Role = (typeof ROLES)[number];

/** The roles the Material 3 scheme of a seed gives, as hex. */
export function generatedRoles(seed: number): Record<Role, string> {
  const scheme = Scheme.light(seed);
  return Object.fromEntries(ROLES.map((role) => [role, hexFromArgb(scheme[role])])) as Record<Role, string>;
}

/**
 * The default app colour's roles as `generatedRoles` gives them (a test keeps them so): a first
 * start draws its first page without the colour maths, which would hold it back by tens of
 * milliseconds.
 */
export const DEFAULT_ROLES: Record<Role, string> = {
  primary: '#584ebd',
  onPrimary: '#ffffff',
  primaryContainer: '#e4dfff',
  onPrimaryContainer: '#140067',
  secondary: '#5e5c71',
  onSecondary: '#ffffff',
  secondaryContainer: '#e4dff9',
  onSecondaryContainer: '#1b192c',
  tertiary: '#7b5266',
  onTertiary: '#ffffff',
  tertiaryContainer: '#ffd8e9',
  onTertiaryContainer: '#2f1122',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  background: '#fffbff',
  onBackground: '#1c1b1f',
  surface: '#fffbff',
  onSurface: '#1c1b1f',
  surfaceVariant: '#e5e1ec',
  onSurfaceVariant: '#47464f',
  outline: '#787680',
  outlineVariant: '#c8c5d0',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#313034',
  inversePrimary: '#c5c0ff',
  inverseOnSurface: '#f4eff4',
};

const cache = new Map<number, MD3Theme>();

/**
 * The Material 3 theme generated from the app colour as its seed, on white; one theme for light and
 * dark. Components read its roles for surfaces, text, lines and backdrops.
 */
export function themeFromAppColor(argb: number): MD3Theme {
  const seed = (argb | 0xff000000) >>> 0;
  const cached = cache.get(seed);
  if (cached != null) return cached;
  const roles = seed === DEFAULT_APP_COLOR ? DEFAULT_ROLES : generatedRoles(seed);
  const colors = { ...MD3LightTheme.colors, ...roles };
  // The layouts draw their pages, bars, cards and sheets white and their text black, whatever the
  // seed: the generated near-white and near-black would tint them with the app colour.
  colors.background = colors.surface = '#FFFFFF';
  colors.onBackground = colors.onSurface = '#000000';
  const theme: MD3Theme = { ...MD3LightTheme, colors };
  cache.set(seed, theme);
  return theme;
}
