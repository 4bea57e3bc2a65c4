import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useTheme } from 'react-native-paper';
// The picker's parts by path: the package index would bring every panel, slider and widget it has.
import colorKit from 'reanimated-color-picker/lib/module/colorKit/index';
import ColorPicker from 'reanimated-color-picker/lib/module/ColorPicker';
import { Panel1 } from 'reanimated-color-picker/lib/module/components/Panels/Panel1';
import { HueSlider } from 'reanimated-color-picker/lib/module/components/Sliders/Hue/HueSlider';
import { OpacitySlider } from 'reanimated-color-picker/lib/module/components/Sliders/OpacitySlider';

import { useTexts } from '../l10n/locale';
import { argbToCss } from '../utilities/color_provider';
import { PillButton } from './buttons';
import { showOverlay, useLayerEscape, useLayerTitle } from './overlay_host';

/** A CSS hex colour, #RRGGBB or #RRGGBBAA, as 32-bit ARGB. */
export function hexToArgb(hex: string): number {
  const digits = hex.replace('#', '');
  const rgb = parseInt(digits.slice(0, 6), 16);
  const alpha = digits.length >= 8 ? parseInt(digits.slice(6, 8), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

interface ColorDialogProps {
  initial: number;
  /** Every move of the picker. */
  onPick: (argb: number) => void;
  onCancel: () => void;
  onSave: () => void;
}

function ColorDialog({ initial, onPick, onCancel, onSave }: ColorDialogProps) {
  const texts = useTexts();
  const { colors } = useTheme();
  const [shown, setShown] = useState(initial);
  useLayerEscape(onCancel);
  const title = useLayerTitle();
  const css = argbToCss(shown);
  const value = [styles.value, { color: colors.onSurfaceVariant }];
  return (
    <GestureHandlerRootView style={styles.content}>
      <Text style={styles.title} accessibilityRole="header" {...title}>
        {texts.pickColorTitle}
      </Text>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ColorPicker
          value={argbToCss(initial)}
          style={styles.picker}
          onChangeJS={(colors) => {
            const argb = hexToArgb(colors.hex);
            setShown(argb);
            onPick(argb);
          }}
        >
          <Panel1 style={styles.panel} />
          <HueSlider style={styles.slider} />
          <OpacitySlider style={styles.slider} />
        </ColorPicker>
        <View style={styles.values} testID="color-values">
          <Text style={value}>{`RGB  ${colorKit.RGB(css).string(true)}`}</Text>
          <Text style={value}>{`HSV  ${colorKit.HSV(css).string(true)}`}</Text>
          <Text style={value}>{`HSL  ${colorKit.HSL(css).string(true)}`}</Text>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <PillButton
          label={texts.cancel}
          onPress={onCancel}
          testID="color-cancel"
          outlined
          style={styles.button}
        />
        <PillButton label={texts.save} onPress={onSave} testID="color-save" style={styles.button} />
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The colour dialog: every move reaches `onPick` at once. Cancel (or Escape) hands back `initial`,
 * Save hands the last picked colour to `onSave`; a tap outside closes it and keeps the picked colour
 * unsaved.
 */
export function showColorDialog(
  initial: number,
  onPick: (argb: number) => void,
  onSave: (argb: number) => void,
) {
  let picked = initial;
  showOverlay(
    'dialog',
    (close) => (
      <ColorDialog
        initial={initial}
        onPick={(argb) => {
          picked = argb;
          onPick(argb);
        }}
        onCancel={() => {
          onPick(initial);
          close();
        }}
        onSave={() => {
          close();
          onSave(picked);
        }}
      />
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, maxHeight: 640 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  scroll: { alignItems: 'center' },
  picker: { width: 300, gap: 16 },
  panel: { width: 300, height: 240, borderRadius: 12 },
  slider: { borderRadius: 12 },
  values: { alignSelf: 'stretch', marginTop: 12, gap: 4 },
  value: { fontSize: 13, fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
