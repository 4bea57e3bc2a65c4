import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { palette } from '../utilities/palette';
import { ClipPath, Defs, Path, Rect, Svg } from './svg_shapes';

// The scan window over a camera picture: a clear centred square in a dimmed area, with white
// corner brackets just outside it. The barcode page and the identity-card scanner both show it.

const RADIUS = 20;
const BRACKET_AREA_MARGIN = 25;
const CORNER = 60;
const STROKE = 4;

/** The window's side: the small one when the screen is under 400 either way. */
export function scanWindowSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 200 : 330;
}

/** The dim over the whole area but a centred `side` square with rounded corners (even-odd fill). */
export function dimPath(width: number, height: number, side: number): string {
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  const r = RADIUS;
  const window =
    `M${x + r},${y} H${x + side - r} A${r},${r} 0 0 1 ${x + side},${y + r} V${y + side - r} ` +
    `A${r},${r} 0 0 1 ${x + side - r},${y + side} H${x + r} A${r},${r} 0 0 1 ${x},${y + side - r} ` +
    `V${y + r} A${r},${r} 0 0 1 ${x + r},${y} Z`;
  return `M0,0 H${width} V${height} H0 Z ${window}`;
}

/** Four white brackets: a rounded square stroked inside the area, clipped to its four corners. */
export function BorderPainter({ size }: { size: number }) {
  const far = size - CORNER;
  return (
    <Svg width={size} height={size} testID="scan-window-border">
      <Defs>
        <ClipPath id="scan-window-corners">
          <Rect x={0} y={0} width={CORNER} height={CORNER} />
          <Rect x={far} y={0} width={CORNER} height={CORNER} />
          <Rect x={0} y={far} width={CORNER} height={CORNER} />
          <Rect x={far} y={far} width={CORNER} height={CORNER} />
        </ClipPath>
      </Defs>
      <Rect
        x={STROKE}
        y={STROKE}
        width={size - 2 * STROKE}
        height={size - 2 * STROKE}
        rx={RADIUS}
        ry={RADIUS}
        stroke={palette.scannerBracket}
        strokeWidth={STROKE}
        fill="none"
        clipPath="url(#scan-window-corners)"
      />
    </Svg>
  );
}

/** Fills the area it is given; `overlayColor` covers everything outside the window. */
export function QRScannerOverlay({ overlayColor }: { overlayColor: string }) {
  const screen = useWindowDimensions();
  const side = scanWindowSide(screen.width, screen.height);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={measure} testID="scan-window">
      {area.width > 0 && area.height > 0 ? (
        <Svg width={area.width} height={area.height} style={StyleSheet.absoluteFill}>
          <Path d={dimPath(area.width, area.height, side)} fill={overlayColor} fillRule="evenodd" />
        </Svg>
      ) : null}
      <View style={styles.centre} pointerEvents="none">
        <View style={{ width: side, height: side }} testID={`scan-window-${side}`} />
      </View>
      <View style={styles.centre} pointerEvents="none">
        <BorderPainter size={side + BRACKET_AREA_MARGIN} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
