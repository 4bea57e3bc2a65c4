// The colour picker's colour model: it keeps hue, saturation and value, so that a hue survives
// while the colour is grey or black; the app stores 32-bit ARGB.

/** Hue in degrees [0, 360), saturation and value in percent, alpha in [0, 1]. */
export interface Hsva {
  h: number;
  s: number;
  v: number;
  a: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function channels(argb: number): { r: number; g: number; b: number; a: number } {
  return {
    a: ((argb >>> 24) & 0xff) / 255,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

export function argbToHsva(argb: number): Hsva {
  const { r, g, b, a } = channels(argb);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = ((g - b) / delta) % 6;
    else if (max === g) h = (b - r) / delta + 2;
    else h = (r - g) / delta + 4;
    h = (h * 60 + 360) % 360;
  }
  return { h, s: max === 0 ? 0 : (delta / max) * 100, v: (max / 255) * 100, a };
}

export function hsvaToArgb({ h, s, v, a }: Hsva): number {
  const value = clamp(v, 0, 100) / 100;
  const chroma = value * (clamp(s, 0, 100) / 100);
  const sector = (((h % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][Math.floor(sector) % 6];
  const byte = (c: number) => Math.round((c + value - chroma) * 255);
  const alpha = Math.round(clamp(a, 0, 1) * 255);
  return ((alpha << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

const alphaText = (a: number) => String(+a.toFixed(2));

/** The colour's values as the picker shows them, alpha always given. */
export function colorValueTexts(argb: number): { rgb: string; hsv: string; hsl: string } {
  const { r, g, b, a } = channels(argb);
  const hsv = argbToHsva(argb);
  const lightness = (hsv.v / 100) * (1 - hsv.s / 200);
  const hslSaturation =
    lightness === 0 || lightness === 1
      ? 0
      : ((hsv.v / 100 - lightness) / Math.min(lightness, 1 - lightness)) * 100;
  const round = Math.round;
  return {
    rgb: `rgba(${r}, ${g}, ${b}, ${alphaText(a)})`,
    hsv: `hsva(${round(hsv.h)}, ${round(hsv.s)}%, ${round(hsv.v)}%, ${alphaText(a)})`,
    hsl: `hsla(${round(hsv.h)}, ${round(hslSaturation)}%, ${round(lightness * 100)}%, ${alphaText(a)})`,
  };
}
