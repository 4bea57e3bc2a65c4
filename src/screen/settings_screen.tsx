import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../l10n/locale';
import { usePageLanguage } from '../l10n/use_page_language';
import { Language } from '../model/language';
import type { PageProps } from '../routes';
import { argbToCss, ColorProvider } from '../utilities/color_provider';
import { useMountedRef } from '../utilities/use_mounted';
import { showColorDialog } from '../widget/color_dialog';
import { PageScaffold } from '../widget/page_scaffold';
import { showLanguageBottomSheet } from '../widget/select_sheets';

export const APP_VERSION = '1.0.0';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function Row(props: {
  icon: IconName;
  label: string;
  children: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={props.onPress}
      disabled={props.onPress == null}
      accessibilityRole={props.onPress == null ? 'text' : 'button'}
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <MaterialCommunityIcons name={props.icon} size={24} color="#424242" />
      <Text style={styles.rowLabel}>{props.label}</Text>
      <View style={styles.rowEnd}>{props.children}</View>
    </Pressable>
  );
}

/** The language, the app colour and the version. */
export function SettingsScreen({ navigation }: PageProps<'Settings'>) {
  const texts = useTexts();
  const mounted = useMountedRef();
  const { pageLanguage, loaded, onSelectLanguage } = usePageLanguage();
  const [picked, setPicked] = useState(() => ColorProvider.appColor);

  const openColorPicker = () =>
    showColorDialog(
      picked,
      (argb) => {
        if (mounted.current) setPicked(argb);
      },
      (argb) => void ColorProvider.updateAppColorToSecureStorage(argb),
    );

  const arrow = <MaterialCommunityIcons name="chevron-right" size={22} color="#9E9E9E" />;
  return (
    <PageScaffold
      title={texts.settingsTitle}
      onBack={() => navigation.goBack()}
      barColor={argbToCss(picked)}
      testID="settings"
    >
      {!loaded ? null : (
        <View>
          <Row
            icon="web"
            label={texts.settingsLanguage}
            onPress={() => showLanguageBottomSheet((code) => void onSelectLanguage(code))}
            testID="settings-language"
          >
            <Text style={styles.rowValue}>{Language.getNameByCode(pageLanguage)}</Text>
            {arrow}
          </Row>
          <Row
            icon="palette"
            label={texts.settingsAppColor}
            onPress={openColorPicker}
            testID="settings-color"
          >
            <View
              style={[styles.swatch, { backgroundColor: argbToCss(picked) }]}
              testID="settings-color-swatch"
            />
            {arrow}
          </Row>
          <Row icon="cog-outline" label={texts.settingsVersion} testID="settings-version">
            <Text style={styles.rowValue}>{APP_VERSION}</Text>
          </Row>
        </View>
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
    gap: 16,
  },
  rowLabel: { fontWeight: 'bold', fontSize: 16, flex: 1 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowValue: { fontSize: 15, color: '#424242' },
  swatch: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: '#E0E0E0' },
});
