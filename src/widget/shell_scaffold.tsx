import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Texts } from '../l10n/en';
import { useTexts } from '../l10n/locale';
import { useAppColor } from '../utilities/color_provider';
import { palette } from '../utilities/palette';
import { MaterialCommunityIcons, type IconName } from './icon';
import { Pressable } from './pressable';

export interface ShellTab {
  /**
   * Gets the texts at render, so one constant layout can serve different languages.
   */
  label: (texts: Texts) => string;
  icon: IconName;
  /** Built afresh each time the tab is selected from another tab. */
  render: () => ReactNode;
  /**
   * Also the button's React key, so it must differ between the tabs of a shell.
   */
  testID: string;
}

/** A shell's four tabs, left to right, and its square centre button. */
export interface ShellLayout {
  /**
   * The bar reads positions 0 to 3 directly, hence a tuple of fixed length.
   */
  tabs: readonly [ShellTab, ShellTab, ShellTab, ShellTab];
  centre: { icon: IconName; label: (texts: Texts) => string; onPress: () => void; testID: string };
}

/**
 * The page of the selected tab above a bar of four tab buttons with a square centre button. Only the
 * selected page exists, and the system back gesture does nothing while the shell is shown.
 */
export function ShellScaffold({
  layout: { tabs, centre },
  initialIndex,
}: {
  layout: ShellLayout;
  initialIndex: number;
}) {
  const texts = useTexts();
  const appColor = useAppColor();
  const { colors } = useTheme();
  const [selected, setSelected] = useState(initialIndex);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const button = (tab: ShellTab, index: number) => {
    const colour = index === selected ? appColor : palette.inactiveTab;
    const label = tab.label(texts);
    return (
      <Pressable
        key={tab.testID}
        style={styles.tab}
        onPress={() => setSelected(index)}
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: index === selected }}
        aria-selected={index === selected}
        testID={tab.testID}
      >
        <MaterialCommunityIcons name={tab.icon} size={24} color={colour} />
        <Text style={[styles.tabLabel, { color: colour }]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <SafeAreaView
      style={[styles.shell, { backgroundColor: colors.surface }]}
      edges={['bottom', 'left', 'right']}
    >
      <View style={styles.page} key={selected}>
        {tabs[selected].render()}
      </View>
      {/* The shell's navigation: its tabs and its centre button. */}
      <View role="navigation">
        {/* A tab list holds tabs only: the centre button lies over a gap in it, after it for the keyboard. */}
        <View
          style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.outlineVariant }]}
          accessibilityRole="tablist"
        >
          {button(tabs[0], 0)}
          {button(tabs[1], 1)}
          <View style={styles.centreGap} />
          {button(tabs[2], 2)}
          {button(tabs[3], 3)}
        </View>
        <View style={styles.centreSpot} pointerEvents="box-none">
          <Pressable
            style={[styles.centre, { backgroundColor: appColor }]}
            onPress={() => centre.onPress()}
            accessibilityRole="button"
            accessibilityLabel={centre.label(texts)}
            testID={centre.testID}
          >
            <MaterialCommunityIcons name={centre.icon} size={30} color={palette.onColour} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

const CENTRE_SIZE = 55;

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  tabLabel: { fontSize: 12, fontWeight: 'bold', marginTop: 2, textAlign: 'center' },
  centre: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreGap: { width: CENTRE_SIZE, height: CENTRE_SIZE },
  // The bar's height below its top line, centred across it, as the gap is.
  centreSpot: {
    position: 'absolute',
    top: StyleSheet.hairlineWidth,
    bottom: 0,
    left: '50%',
    marginLeft: -CENTRE_SIZE / 2,
    justifyContent: 'center',
  },
});
