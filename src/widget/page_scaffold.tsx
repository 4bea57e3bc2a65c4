import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColor } from '../utilities/color_provider';
import { palette } from '../utilities/palette';
import { BackArrow } from './buttons';
import { HEADING_FOCUS, usePageHeading } from './page_heading';

/**
 * A page: the top bar in the app colour with the back arrow, the centred title and the `actions` at
 * its end, above the page's content. The arrow goes back to the page below, or runs `onBack` when
 * given; a page that is no step of a way back (a shell's tab) says `noBack` and has none. The title
 * is the page's title in the navigation (the browser's window title) and, on a page just pushed,
 * takes the focus. The test ids are `${testID}-screen`, `${testID}-top-bar` and `${testID}-back`.
 */
export function PageScaffold({
  title,
  onBack,
  noBack = false,
  actions,
  children,
  testID,
  barColor,
}: {
  title: string;
  onBack?: () => void;
  noBack?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
  testID: string;
  /** The bar's colour when it is not the app colour (a colour being picked, say). */
  barColor?: string;
}) {
  const appColor = useAppColor();
  const { colors } = useTheme();
  // Read without `useNavigation`, which throws outside a navigator.
  const navigation = useContext(NavigationContext);
  const heading = usePageHeading(title);
  const back = noBack ? undefined : (onBack ?? (navigation == null ? undefined : () => navigation.goBack()));

  // Without a back arrow or actions an invisible arrow keeps the title centred.
  const standIn = <BackArrow color="transparent" />;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.surface }]}
      edges={['bottom', 'left', 'right']}
      testID={`${testID}-screen`}
    >
      <SafeAreaView edges={['top']} style={{ backgroundColor: barColor ?? appColor }}>
        <View
          style={[styles.topBar, { borderBottomColor: colors.outlineVariant }]}
          testID={`${testID}-top-bar`}
        >
          {back == null ? (
            standIn
          ) : (
            <BackArrow color={palette.onColour} onPress={back} testID={`${testID}-back`} />
          )}
          <Text style={styles.title} accessibilityRole="header" ref={heading} {...HEADING_FOCUS}>
            {title}
          </Text>
          {actions == null ? standIn : <View style={styles.actions}>{actions}</View>}
        </View>
      </SafeAreaView>
      <View style={styles.page} role="main">
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { color: palette.onColour, fontWeight: 'bold', fontSize: 18, textAlign: 'center', flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
