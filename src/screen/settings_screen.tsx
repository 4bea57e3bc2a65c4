/*
 * Shows the settings page: rows for the language and the app colour, which open a picker when
 * pressed, and a version row that only shows its value. The language comes from `usePageLanguage`,
 * and no row is drawn until that hook reports it as loaded. The colour is held in the page's own
 * state, which feeds the page's bar and the swatch, while `ColorProvider` is given the colour to
 * store.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../l10n/locale';
import { usePageLanguage } from '../l10n/use_page_language';
import { Language } from '../model/language';
import { argbToCss, ColorProvider } from '../utilities/color_provider';
import { useMountedRef } from '../utilities/use_mounted';
import { showColorDialog } from '../widget/color_dialog';
import { MaterialCommunityIcons, type IconName } from '../widget/icon';
import { PageScaffold } from '../widget/page_scaffold';
import { Pressable } from '../widget/pressable';
import { showLanguageBottomSheet } from '../widget/select_sheets';
import { WordGap } from '../widget/word_gap';

/**
 * A fixed text shown in the version row; it has to be changed by hand here.
 */
export const APP_VERSION = '1.0.0';

function Row(props: {
  icon: IconName;
  label: string;
  /** What the row holds after its label, which a reader hears after it. */
  children: ReactNode;
  /**
   * Left out for a row that only shows a value: the row is then disabled and announced as text,
   * not as a button.
   */
  onPress?: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      style={[styles.row, { backgroundColor: colors.surface, borderTopColor: colors.outlineVariant }]}
      onPress={props.onPress}
      disabled={props.onPress == null}
      accessibilityRole={props.onPress == null ? 'text' : 'button'}
      testID={props.testID}
    >
      {/* The row is named by its texts as shown, label then value; its icons say nothing. */}
      <MaterialCommunityIcons name={props.icon} size={24} color={colors.onSurfaceVariant} />
      <Text style={styles.rowLabel}>{props.label}</Text>
      <WordGap />
      <View style={styles.rowEnd}>{props.children}</View>
    </Pressable>
  );
}

/** The language, the app colour and the version. */
export function SettingsScreen() {
  const texts = useTexts();
  // The colour dialog can call back after the page has gone, so the state is set only while the
  // page is mounted.
  const mounted = useMountedRef();
  const { colors } = useTheme();
  const { pageLanguage, loaded, onSelectLanguage } = usePageLanguage();
  // Starts from the app colour at the first render. Later changes reach it only through the
  // dialog's callback.
  const [picked, setPicked] = useState(() => ColorProvider.appColor);

  // The first callback changes only this page's state; the second hands the colour to
  // `ColorProvider` for storing, and its promise is not awaited. Opening with `picked` makes the
  // dialog start from the colour the page shows now.
  const openColorPicker = () =>
    showColorDialog(
      picked,
      (argb) => {
        if (mounted.current) setPicked(argb);
      },
      (argb) => void ColorProvider.updateAppColorToSecureStorage(argb),
    );

  // One element used by both rows that open something, hidden from screen readers because it adds
  // nothing to the label and value.
  const arrow = (
    <MaterialCommunityIcons name="chevron-right" size={22} color={colors.onSurfaceVariant} aria-hidden />
  );
  const value = [styles.rowValue, { color: colors.onSurfaceVariant }];
  // The bar is given `picked` explicitly, so it follows the dialog without waiting for the colour
  // to be stored.
  return (
    <PageScaffold title={texts.settingsTitle} barColor={argbToCss(picked)} testID="settings">
      {!loaded ? null : (
        <View>
          <Row
            icon="web"
            label={texts.settingsLanguage}
            onPress={() => showLanguageBottomSheet((code) => void onSelectLanguage(code))}
            testID="settings-language"
          >
            <Text style={value}>{Language.getNameByCode(pageLanguage)}</Text>
            {arrow}
          </Row>
          <Row
            icon="palette"
            label={texts.settingsAppColor}
            onPress={openColorPicker}
            testID="settings-color"
          >
            <View
              style={[
                styles.swatch,
                { backgroundColor: argbToCss(picked), borderColor: colors.outlineVariant },
              ]}
              testID="settings-color-swatch"
            />
            {arrow}
          </Row>
          <Row icon="cog-outline" label={texts.settingsVersion} testID="settings-version">
            <Text style={value}>{APP_VERSION}</Text>
          </Row>
        </View>
      )}
    </PageScaffold>
  );
}

/**
 * The label's `flex: 1` takes the free width and pushes the value to the end of the row. The
 * swatch is a circle because its radius, 15, is half its side of 30.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 16,
  },
  rowLabel: { fontWeight: 'bold', fontSize: 16, flex: 1 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowValue: { fontSize: 15 },
  swatch: { width: 30, height: 30, borderRadius: 15, borderWidth: 1 },
});
