import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '../l10n/locale';
import { usePageLanguage } from '../l10n/use_page_language';
import { Language } from '../model/language';
import { argbToCss, ColorProvider } from '../utilities/color_provider';
import { useMountedRef } from '../utilities/use_mounted';
import { BackArrow } from '../widget/buttons';
import { showColorDialog } from '../widget/color_dialog';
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
export function SettingsScreen() {
  const texts = useTexts();
  const navigation = useNavigation();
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
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="settings-screen">
      <SafeAreaView edges={['top']} style={{ backgroundColor: argbToCss(picked) }}>
        <View style={styles.topBar} testID="settings-top-bar">
          <BackArrow color="#FFFFFF" onPress={() => navigation.goBack()} testID="settings-back" />
          <Text style={styles.title} accessibilityRole="header">
            {texts.settingsTitle}
          </Text>
          <BackArrow color="transparent" />
        </View>
      </SafeAreaView>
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18, textAlign: 'center', flex: 1 },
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
