import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/locale';
import type { PageProps } from '../../routes';
import { convertStringDateToStringDate } from '../../utilities/date_helpers';
import { palette } from '../../utilities/palette';
import { PillButton } from '../../widget/buttons';
import { HEADING_FOCUS, usePageHeading } from '../../widget/page_heading';
import { MaterialCommunityIcons } from '../../widget/icon';

/** The order time as the page shows it; a time the back office wrote otherwise is shown as sent. */
export function orderTimeText(orderdate: string): string {
  // Letter case matters in the patterns: MM is the month and mm the minutes. '2025-03-07 14:05:09'
  // becomes '14:05:09 07/03/2025'.
  try {
    return convertStringDateToStringDate(orderdate, 'yyyy-MM-dd HH:mm:ss', 'HH:mm:ss dd/MM/yyyy');
  } catch {
    // This runs during render, where an uncaught throw would bring down the page instead of
    // showing a less tidy time.
    return orderdate;
  }
}

/** After a booking is saved: its order time, and the way back to the shell. */
export function CreateBookingSuccessScreen({ route, navigation }: PageProps<'CreateBookingSuccess'>) {
  const t = useTexts();
  const { colors } = useTheme();
  // What the page says is its heading and its title.
  const heading = usePageHeading(t.bookingCreated);
  const text = { color: colors.onSurface };
  return (
    <SafeAreaView style={styles.page} testID="booking-success-screen" role="main">
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        <View style={styles.circle}>
          <MaterialCommunityIcons name="check" size={32} color={palette.onColour} />
        </View>
        <Text
          style={[styles.message, text]}
          accessibilityRole="header"
          ref={heading}
          {...HEADING_FOCUS}
          testID="booking-success-heading"
        >
          {t.bookingCreated}
        </Text>
        <Text style={[styles.time, text]} testID="booking-success-time">
          {orderTimeText(route.params.orderdate)}
        </Text>
      </View>
      <View style={styles.grow} />
      {/* Closes this page and the form under it. */}
      <PillButton
        label={t.bookingReturnHome}
        onPress={() => navigation.pop(2)}
        testID="booking-return-home"
      />
    </SafeAreaView>
  );
}

/**
 * The circle's radius of 25 is half its side of 50, which makes it round. The grow view takes the
 * free height and so pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.successPage, padding: 16 },
  card: {
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  time: { textAlign: 'center' },
  grow: { flex: 1 },
});
