import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useLanguage, useTexts } from '../../l10n/locale';
import { BOOKING_FILTERS } from '../../model/booking_status';
import type { BookingFilters } from '../../utilities/bookings';
import { useAppColor } from '../../utilities/color_provider';
import { DISPLAY_DATE } from '../../utilities/date_helpers';
import { getStatusColor, palette } from '../../utilities/palette';
import { usePagedList, type PagedRows } from '../../utilities/use_paged_list';
import { DatePicker } from '../../widget/date_picker';
import { MaterialCommunityIcons } from '../../widget/icon';
import { LongPagedList, reportPageFailure } from '../../widget/paged_list';
import { PageScaffold } from '../../widget/page_scaffold';
import { ChoiceBox } from '../../widget/picker_box';
import { Pressable } from '../../widget/pressable';
import { SearchField } from '../../widget/search_field';
import { showSelectStatusBottomSheet } from '../../widget/select_sheets';

const STATUS_CODES = [...BOOKING_FILTERS];

/** A booking list's filters and its rows, loaded with the filters as they stand at each request. */
export interface BookingList<T> {
  list: PagedRows<T>;
  search: string;
  setSearch: (text: string) => void;
  dates: { fromDate: string; toDate: string };
  setDate: (which: 'fromDate' | 'toDate', text: string) => void;
  status: string;
  setStatus: (code: string) => void;
}

/**
 * The state of a booking list. Typing changes the text only; the search button, the clear icon, a
 * date and a status reload. Every request, next pages included, takes the filters as they are then.
 */
export function useBookingList<T>(
  firstDates: () => { fromDate: string; toDate: string },
  load: (filters: BookingFilters, start: number, length: number) => Promise<T[]>,
): BookingList<T> {
  const [search, setSearch] = useState('');
  const [dates, setDates] = useState(firstDates);
  const [status, setStatus] = useState('ALL');
  const filters: BookingFilters = { search, ...dates, status };
  const list = usePagedList((start, length) => load(filters, start, length), [], {
    onFailure: reportPageFailure,
  });
  return {
    list,
    search,
    setSearch,
    dates,
    setDate: (which, text) => {
      setDates((d) => ({ ...d, [which]: text }));
      list.reload();
    },
    status,
    setStatus: (code) => {
      setStatus(code);
      list.reload();
    },
  };
}

/** The page both booking lists share: the search row, the two dates and the status box over the rows. */
export function MyBookingListPage<T>({
  state,
  keyOf,
  renderRow,
  actions,
  rowsOpenNothing = false,
}: {
  state: BookingList<T>;
  keyOf: (row: T) => string | number;
  renderRow: (row: T, index: number) => ReactElement;
  actions?: ReactNode;
  /** Rows that take no focus leave the keyboard the list itself to scroll. */
  rowsOpenNothing?: boolean;
}) {
  const t = useTexts();
  const { statusLabel } = useLanguage();
  const appColor = useAppColor();
  const { colors } = useTheme();
  const { list, search, setSearch, dates, setDate, status, setStatus } = state;
  const hint = t.bookingSearchHint;

  return (
    <PageScaffold title={t.myBookingTitle} actions={actions} noBack testID="my-booking">
      <View style={[styles.body, { backgroundColor: colors.background }]}>
        <View style={styles.row}>
          <SearchField
            text={search}
            hint={hint}
            onChangeText={setSearch}
            onClear={() => {
              setSearch('');
              list.reload();
            }}
            clearOnlyWithText
            testID="my-booking-search"
            style={styles.grow}
          />
          <Pressable
            style={[styles.searchButton, { backgroundColor: appColor }]}
            onPress={list.reload}
            accessibilityRole="button"
            accessibilityLabel={hint}
            testID="my-booking-search-button"
          >
            <MaterialCommunityIcons name="magnify" size={22} color={palette.onColour} />
          </Pressable>
        </View>
        <View style={[styles.row, styles.wraps]}>
          <View style={styles.dateBox}>
            <DatePicker
              initialText={dates.fromDate}
              label={t.fromDate}
              onChanged={(text) => setDate('fromDate', text)}
              dateFormat={DISPLAY_DATE}
              height={40}
              alignment="centerLeft"
              testID="my-booking-from"
            />
          </View>
          <View style={styles.dateBox}>
            <DatePicker
              initialText={dates.toDate}
              label={t.toDate}
              onChanged={(text) => setDate('toDate', text)}
              dateFormat={DISPLAY_DATE}
              height={40}
              alignment="centerLeft"
              testID="my-booking-to"
            />
          </View>
          <ChoiceBox
            text={statusLabel(status)}
            label={t.statusTitle}
            onPress={() => showSelectStatusBottomSheet(status, STATUS_CODES, setStatus)}
            style={styles.statusBox}
            textStyle={styles.bold}
            testID="my-booking-status"
          />
        </View>
        <LongPagedList
          list={list}
          keyOf={keyOf}
          renderRow={renderRow}
          focusable={rowsOpenNothing}
          testID="my-booking-list"
        />
      </View>
    </PageScaffold>
  );
}

/**
 * A booking's card: number and status chip, the name, then the date and the amount, and what the
 * list adds under them. The card's test id is `booking-row-${index}` unless it is given. A reader
 * calls it by what it shows, in order: the number, then the status the chip says in words (its
 * colour alone would not tell it), then the rest.
 */
export function BookingRow({
  index,
  testID = `booking-row-${index}`,
  ordernumber,
  status,
  side,
  name,
  date,
  amount,
  onPress,
  children,
}: {
  index: number;
  testID?: string;
  ordernumber: string;
  status: string;
  side: 'sales' | 'clinic';
  name: string;
  date: string;
  amount: string;
  onPress?: () => void;
  children?: ReactNode;
}) {
  const t = useTexts();
  const { colors } = useTheme();
  const text = { color: colors.onSurface };
  const body = (
    <>
      <View style={[styles.cardLine, styles.wraps]}>
        <Text style={[styles.bold, styles.fill, text]} testID={`${testID}-number`}>
          {ordernumber}
        </Text>
        <StatusChip status={status} side={side} testID={`${testID}-status`} />
      </View>
      <Text style={[styles.bold, text]} testID={`${testID}-name`}>
        {name}
      </Text>
      <View style={styles.cardLine}>
        <View style={styles.grow}>
          <Text style={[styles.label, { color: colors.onSurfaceVariant }]}>{t.bookingCreateDate}</Text>
          <Text style={text} testID={`${testID}-date`}>
            {date}
          </Text>
        </View>
        <View style={styles.grow}>
          <Text style={[styles.label, { color: colors.onSurfaceVariant }]}>{t.bookingAmount}</Text>
          <Text style={[styles.bold, text]} testID={`${testID}-amount`}>
            {amount}
          </Text>
        </View>
      </View>
      {children}
    </>
  );
  const card = [styles.card, { backgroundColor: colors.surface }];
  if (onPress == null) {
    return (
      <View style={card} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={card} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  );
}

/** A status's white label on its colour; a code without one takes the app colour. */
export function StatusChip({
  status,
  side,
  testID,
}: {
  status: string;
  side: 'sales' | 'clinic';
  testID: string;
}) {
  const { statusLabel } = useLanguage();
  const appColor = useAppColor();
  return (
    <View style={[styles.chip, { backgroundColor: getStatusColor(status, side, appColor) }]} testID={testID}>
      <Text style={styles.chipText}>{statusLabel(status)}</Text>
    </View>
  );
}

const SHADOW = '0px 2px 6px rgba(0, 0, 0, 0.12)';

const styles = StyleSheet.create({
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 10 },
  grow: { flex: 1 },
  // Where a line has no room for all it holds (a narrow window, large text), its last parts go
  // to the next line rather than out of the card.
  wraps: { flexWrap: 'wrap' },
  fill: { flexGrow: 1, flexShrink: 1 },
  // As wide as its date at least: the date is never cut.
  dateBox: { flexGrow: 1, flexBasis: 'auto' },
  searchButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  statusBox: { width: 150, minHeight: 40 },
  card: { borderRadius: 10, marginTop: 10, padding: 12, gap: 6, boxShadow: SHADOW },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: 'bold' },
  label: { fontSize: 12 },
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, maxWidth: '100%' },
  chipText: { color: palette.onColour, fontWeight: 'bold', fontSize: 12 },
});
