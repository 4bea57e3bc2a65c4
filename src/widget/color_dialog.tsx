/*
 * Shows a colour picker with the current colour written out as RGB, HSV and HSL, above Cancel and
 * Save. Each move goes two ways: into the component's state, which redraws the value texts, and
 * out to the caller through a variable held by the function that opens the layer. That variable is
 * what Save reads, so the component never passes a colour when it is saved.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../l10n/locale';
import { colorValueTexts } from '../utilities/color_spaces';
import { PillButton } from './buttons';
import { ColorPicker } from './color_picker';
import { showOverlay, useLayerEscape, useLayerTitle } from './overlay_host';

interface ColorDialogProps {
  /**
   * ARGB; it seeds the state below and the picker, and is what Cancel hands back.
   */
  initial: number;
  /** Every move of the picker. */
  onPick: (argb: number) => void;
  onCancel: () => void;
  /**
   * Takes no colour: the opener already holds the last one picked.
   */
  onSave: () => void;
}

function ColorDialog({ initial, onPick, onCancel, onSave }: ColorDialogProps) {
  const texts = useTexts();
  const { colors } = useTheme();
  // Drives only the texts; the picker keeps its own colour, so hue survives moves through black or
  // grey.
  const [shown, setShown] = useState(initial);
  // Escape takes the same path as the Cancel button, so the first colour is restored there too.
  useLayerEscape(onCancel);
  const title = useLayerTitle(texts.pickColorTitle);
  const values = colorValueTexts(shown);
  const value = [styles.value, { color: colors.onSurfaceVariant }];
  return (
    <View style={styles.content}>
      <Text style={styles.title} accessibilityRole="header" {...title}>
        {texts.pickColorTitle}
      </Text>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ColorPicker
          initial={initial}
          onChange={(argb) => {
            setShown(argb);
            onPick(argb);
          }}
        />
        <View style={styles.values} testID="color-values">
          <Text style={value}>{`RGB  ${values.rgb}`}</Text>
          <Text style={value}>{`HSV  ${values.hsv}`}</Text>
          <Text style={value}>{`HSL  ${values.hsl}`}</Text>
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
    </View>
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
  // Starts at `initial`, so Save without any move hands that colour over. It lives outside the
  // component because changing it needs no redraw.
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
          // Undoes the live changes: the caller has already received every move, so closing alone
          // would leave it with the last picked colour.
          onPick(initial);
          close();
        }}
        onSave={() => {
          // The layer is asked to close before the caller's code runs, so a layer opened from
          // `onSave` comes after that request. `picked` is still readable then, as the closure
          // holds it.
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
  values: { alignSelf: 'stretch', marginTop: 12, gap: 4 },
  value: { fontSize: 13, fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
});
