import { useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../l10n/locale';
import { argbToCss } from '../utilities/color_provider';
import { palette } from '../utilities/palette';
import { argbToHsva, hsvaToArgb, type Hsva } from '../utilities/color_spaces';
import { Defs, LinearGradient, Pattern, Rect, Stop, Svg } from './svg_shapes';

const PANEL_WIDTH = 300;
const PANEL_HEIGHT = PANEL_WIDTH * 0.8;
const SLIDER_HEIGHT = 28;
const THUMB = 24;
const HUE_STOPS = [0, 60, 120, 180, 240, 300, 360];

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * In a browser the area keeps a finger's drag for itself: otherwise the browser pans, cancels the
 * drag a few moves in, or takes a swipe along a slider as "back". A drag selects no text either.
 */
const KEEPS_DRAGS = (Platform.OS === 'web' ? { touchAction: 'none', userSelect: 'none' } : {}) as ViewStyle;

/**
 * An area that follows a press and its moves, as fractions of its width and height from its top
 * left, each in [0, 1]; it keeps the press while it moves, so a scroll around it does not take it.
 */
function DragArea({
  onDrag,
  onStep,
  stepsY,
  value,
  style,
  children,
  ...named
}: {
  onDrag: (x: number, y: number) => void;
  /** One step along x and y, from the arrow keys or a screen reader's swipe. */
  onStep: (dx: number, dy: number) => void;
  /**
   * What a device's reader calls the steps up and down an area that has two dimensions: its swipes
   * step along x, these actions of its menu along y.
   */
  stepsY?: { up: string; down: string };
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityLabel: string;
  /** What a reader hears of the area's value. */
  value: { min: number; max: number; now: number; text?: string };
  testID: string;
}) {
  const size = useRef({ width: 1, height: 1 });
  const start = useRef({ x: 0, y: 0, pageX: 0, pageY: 0 });
  const follow = ({ nativeEvent: e }: GestureResponderEvent) => {
    const { x, y, pageX, pageY } = start.current;
    onDrag(
      clamp01((x + e.pageX - pageX) / size.current.width),
      clamp01((y + e.pageY - pageY) / size.current.height),
    );
  };
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const step = ARROW_STEPS[event.key];
            if (step == null) return;
            event.preventDefault();
            onStep(...step);
          },
        }
      : {};
  return (
    <View
      style={[style, KEEPS_DRAGS]}
      onLayout={(e: LayoutChangeEvent) => {
        size.current = e.nativeEvent.layout;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        const e = event.nativeEvent;
        start.current = { x: e.locationX, y: e.locationY, pageX: e.pageX, pageY: e.pageY };
        follow(event);
        // On Android, true keeps the dialog's scroll view from taking the drag natively.
        return true;
      }}
      onResponderMove={follow}
      accessible
      focusable
      accessibilityRole="adjustable"
      aria-valuemin={value.min}
      aria-valuemax={value.max}
      aria-valuenow={value.now}
      aria-valuetext={value.text}
      accessibilityActions={[
        { name: 'increment' },
        { name: 'decrement' },
        ...(stepsY == null
          ? []
          : [
              { name: 'stepUp', label: stepsY.up },
              { name: 'stepDown', label: stepsY.down },
            ]),
      ]}
      onAccessibilityAction={({ nativeEvent }: AccessibilityActionEvent) => {
        const step = READER_STEPS[nativeEvent.actionName];
        if (step != null) onStep(...step);
      }}
      {...named}
      {...keys}
    >
      {/* The shapes take no press: the area's own position is the one measured. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

const READER_STEPS: Record<string, [number, number]> = {
  increment: [1, 0],
  decrement: [-1, 0],
  stepUp: [0, 1],
  stepDown: [0, -1],
};

const ARROW_STEPS: Record<string, [number, number]> = {
  ArrowRight: [1, 0],
  ArrowLeft: [-1, 0],
  ArrowUp: [0, 1],
  ArrowDown: [0, -1],
};

function Thumb({ left, top, color }: { left: number; top: number; color: string }) {
  return (
    <View style={[styles.thumb, { left: left - THUMB / 2, top: top - THUMB / 2, backgroundColor: color }]} />
  );
}

/** A rounded bar of `stops` from left to right, drawn over a checked ground when it fades. */
function SliderBar({ id, stops, checked }: { id: string; stops: string[]; checked?: boolean }) {
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {stops.map((color, i) => (
            <Stop key={i} offset={i / (stops.length - 1)} stopColor={color} />
          ))}
        </LinearGradient>
        {checked ? (
          <Pattern id={`${id}-checks`} width={8} height={8} patternUnits="userSpaceOnUse">
            <Rect width={8} height={8} fill={palette.pickerWhite} />
            <Rect width={4} height={4} fill={palette.pickerChecks} />
            <Rect x={4} y={4} width={4} height={4} fill={palette.pickerChecks} />
          </Pattern>
        ) : null}
      </Defs>
      {checked ? <Rect width="100%" height="100%" rx={12} fill={`url(#${id}-checks)`} /> : null}
      <Rect width="100%" height="100%" rx={12} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The colour picker: a saturation-and-value area 300 wide and 240 high under the hue, a hue slider
 * and an opacity slider. Every move hands the colour, as ARGB, to `onChange`.
 */
export function ColorPicker({ initial, onChange }: { initial: number; onChange: (argb: number) => void }) {
  const texts = useTexts();
  const [hsva, setHsva] = useState<Hsva>(() => argbToHsva(initial));
  const change = (next: Partial<Hsva>) => {
    const color = { ...hsva, ...next };
    setHsva(color);
    onChange(hsvaToArgb(color));
  };
  const opaque = argbToCss(hsvaToArgb({ ...hsva, a: 1 }));
  const pureHue = argbToCss(hsvaToArgb({ h: hsva.h, s: 100, v: 100, a: 1 }));
  const sliderWidth = PANEL_WIDTH;
  return (
    <View style={styles.picker}>
      <DragArea
        style={[styles.panel, { backgroundColor: pureHue }]}
        onDrag={(x, y) => change({ s: x * 100, v: (1 - y) * 100 })}
        onStep={(dx, dy) =>
          change({ s: Math.min(100, Math.max(0, hsva.s + dx)), v: Math.min(100, Math.max(0, hsva.v + dy)) })
        }
        accessibilityLabel={texts.colorSaturationValue}
        stepsY={{ up: texts.colorBrighter, down: texts.colorDarker }}
        value={{
          min: 0,
          max: 100,
          now: Math.round(hsva.s),
          text: `${Math.round(hsva.s)}%, ${Math.round(hsva.v)}%`,
        }}
        testID="color-panel"
      >
        <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="color-panel-white" x1="0" y1="0" x2="1" y2="0">
              <Stop offset={0} stopColor={palette.pickerWhite} stopOpacity={1} />
              <Stop offset={1} stopColor={palette.pickerWhite} stopOpacity={0} />
            </LinearGradient>
            <LinearGradient id="color-panel-black" x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor={palette.pickerBlack} stopOpacity={0} />
              <Stop offset={1} stopColor={palette.pickerBlack} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" rx={12} fill="url(#color-panel-white)" />
          <Rect width="100%" height="100%" rx={12} fill="url(#color-panel-black)" />
        </Svg>
        <Thumb left={(hsva.s / 100) * PANEL_WIDTH} top={(1 - hsva.v / 100) * PANEL_HEIGHT} color={opaque} />
      </DragArea>
      <DragArea
        style={styles.slider}
        onDrag={(x) => change({ h: Math.min(x * 360, 359.9) })}
        onStep={(dx, dy) => change({ h: (hsva.h + dx + dy + 360) % 360 })}
        accessibilityLabel={texts.colorHue}
        value={{ min: 0, max: 359, now: Math.round(hsva.h) }}
        testID="color-hue"
      >
        <SliderBar
          id="color-hue-bar"
          stops={HUE_STOPS.map((h) => argbToCss(hsvaToArgb({ h, s: 100, v: 100, a: 1 })))}
        />
        <Thumb left={(hsva.h / 360) * sliderWidth} top={SLIDER_HEIGHT / 2} color={pureHue} />
      </DragArea>
      <DragArea
        style={styles.slider}
        onDrag={(x) => change({ a: x })}
        onStep={(dx, dy) => change({ a: Math.min(1, Math.max(0, hsva.a + (dx + dy) / 100)) })}
        accessibilityLabel={texts.colorOpacity}
        value={{ min: 0, max: 100, now: Math.round(hsva.a * 100) }}
        testID="color-opacity"
      >
        <SliderBar
          id="color-opacity-bar"
          stops={[argbToCss(hsvaToArgb({ ...hsva, a: 0 })), opaque]}
          checked
        />
        <Thumb left={hsva.a * sliderWidth} top={SLIDER_HEIGHT / 2} color={argbToCss(hsvaToArgb(hsva))} />
      </DragArea>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { width: PANEL_WIDTH, gap: 16 },
  panel: { width: PANEL_WIDTH, height: PANEL_HEIGHT, borderRadius: 12 },
  slider: { width: PANEL_WIDTH, height: SLIDER_HEIGHT, borderRadius: 12 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 3,
    borderColor: palette.pickerWhite,
    boxShadow: `0px 1px 3px ${palette.pickerThumbShadow}`,
  },
});
