// By path: the package index brings every scheme, quantizer and dynamic colour it has.
import { Scheme } from '@material/material-color-utilities/scheme/scheme.js';
import { hexFromArgb } from '@material/material-color-utilities/utils/string_utils.js';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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
] as const;

const cache = new Map<number, MD3Theme>();

/**
 * The Material 3 theme generated from the app colour as its seed, on white; one theme for light and
 * dark. Components read its roles for surfaces, text, lines and backdrops.
 */
export function themeFromAppColor(argb: number): MD3Theme {
  const seed = (argb | 0xff000000) >>> 0;
  const cached = cache.get(seed);
  if (cached != null) return cached;
  const scheme = Scheme.light(seed);
  const colors = { ...MD3LightTheme.colors };
  for (const role of ROLES) colors[role] = hexFromArgb(scheme[role]);
  colors.inverseOnSurface = hexFromArgb(scheme.inverseOnSurface);
  // The layouts draw their pages, bars, cards and sheets white and their text black, whatever the
  // seed: the generated near-white and near-black would tint them with the app colour.
  colors.background = colors.surface = '#FFFFFF';
  colors.onBackground = colors.onSurface = '#000000';
  const theme: MD3Theme = { ...MD3LightTheme, colors };
  cache.set(seed, theme);
  return theme;
}
