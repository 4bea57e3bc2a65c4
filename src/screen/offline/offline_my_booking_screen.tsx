/*
 * Lists the bookings stored on the device for one month and uploads those on show. The rows pass
 * through three stages: the month as read from its files, the same rows with saved edits laid over
 * them, and the filtered rows, recomputed once the text and status have been still for a moment.
 * The file path ties a row to its edit and to its list key. After an upload the edits are dropped
 * and the month is read again, so the marks come from the files.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SyncAPI } from '../../api/sync_api';
import { BOOKING_FILTERS } from '../../model/booking_status';
import { shownLanguage, textsOf, useLanguage, useTexts } from '../../l10n/locale';
import { getMonthName } from '../../l10n/month_names';
import type { MProductOrderResponse } from '../../model/m_product_order_response';
import { pushPage, usePageHandoff } from '../../routes';
import { bookingAmount, QUERY_DATE, shownDate } from '../../utilities/bookings';
import { DISPLAY_DATE } from '../../utilities/date_helpers';
import { palette } from '../../utilities/palette';
import { useDebounced } from '../../utilities/use_debounced';
import { useMountedRef, useOnClosed } from '../../utilities/use_mounted';
import { useUser } from '../../utilities/use_user';
import { PillButton } from '../../widget/buttons';
import { showFailDialog, showSuccessfulDialog } from '../../widget/dialogs';
import { PagedList } from '../../widget/paged_list';
import { PageScaffold } from '../../widget/page_scaffold';
import { ChoiceBox } from '../../widget/picker_box';
import { runSave } from '../../widget/run_save';
import { SearchField } from '../../widget/search_field';
import { useLoad } from '../../widget/use_load';
import { showSelectBottomSheet, showSelectStatusBottomSheet } from '../../widget/select_sheets';
import { BookingRow } from '../shared/my_booking_list';
import { filterBookings, readMonth, uploadBookings, type StoredBooking } from './stored_bookings';

/**
 * One shared array: a new [] on every render would change the dependency of the memo below and
 * rebuild the rows each time.
 */
const NONE: StoredBooking[] = [];
const FIRST_YEAR = 2000;
/**
 * Both ends count: 101 entries run from 2000 to 2100. They are strings because the sheet shows and
 * returns texts.
 */
const YEARS = Array.from({ length: 101 }, (_, i) => String(FIRST_YEAR + i));
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
// A month is read whole: its list has no next page.
const noNextPage = () => undefined;
/**
 * The path serves as key because it names one file, while the booking number comes from the file's
 * content.
 */
const pathOf = (row: StoredBooking) => row.path;
/** The filter waits this long after each change, showing no rows meanwhile. */
export const FILTER_PAUSE_MS = 100;

/** Whether a stored booking has been uploaded, on its colour. */
function SyncChip({ synced, testID }: { synced: boolean; testID: string }) {
  const t = useTexts();
  return (
    <View
      style={[styles.chip, { backgroundColor: synced ? palette.synced : palette.notSynced }]}
      testID={testID}
    >
      <Text style={styles.chipText}>{synced ? t.syncedLabel : t.notSyncedLabel}</Text>
    </View>
  );
}

/** A stored booking's card: the booking lists' card, keyed by its number, with its upload mark. */
function StoredBookingRow({
  row,
  index,
  onPress,
}: {
  row: StoredBooking;
  index: number;
  onPress: () => void;
}) {
  // The booking here may be a saved edit instead of the file's content; the row object carries
  // whichever applies.
  const { booking } = row;
  const testID = `offline-row-${booking.ordernumber}`;
  return (
    <BookingRow
      index={index}
      testID={testID}
      ordernumber={booking.ordernumber}
      status={booking.status}
      side="sales"
      name={booking.customer.fullname.trim()}
      date={shownDate(booking.orderdate, QUERY_DATE, DISPLAY_DATE)}
      amount={bookingAmount(booking)}
      onPress={onPress}
    >
      <View style={styles.line}>
        <SyncChip synced={booking.synced} testID={`${testID}-synced`} />
      </View>
    </BookingRow>
  );
}

/** The bookings stored on this device, by month, with the upload of those not yet uploaded. */
export function OfflineMyBookingScreen() {
  useOnClosed(usePageHandoff<'OfflineMyBooking'>().onClosed);
  const t = useTexts();
  const { language, statusLabel } = useLanguage();
  const user = useUser();
  const mounted = useMountedRef();
  // The initializer function runs once, so one SyncAPI serves the page for as long as it is
  // mounted.
  const [sync] = useState(() => new SyncAPI());
  const [year, setYear] = useState(() => new Date().getFullYear());
  // getMonth counts from 0, while the state, MONTHS and readMonth use 1 to 12.
  const [month, setMonth] = useState(() => new Date().getMonth() + 1);
  const [status, setStatus] = useState('ALL');
  const [text, setText] = useState('');
  // Saved edits by file path, shown in place of what the file holds until the month is read again.
  const [edits, setEdits] = useState<ReadonlyMap<string, MProductOrderResponse>>(new Map());
  // readMonth gives a plain value, so it is wrapped in the 'ok' result that useLoad takes. A
  // change of year or month loads anew.
  const reading = useLoad(
    async () => ({ kind: 'ok', value: await readMonth(year, month) }) as const,
    [year, month],
    { report: true },
  );
  // A month that could not be read shows no rows (its failure is reported).
  const read = reading.loading ? null : (reading.value?.bookings ?? NONE);
  // Null means still loading and must stay distinct from an empty month, since the list shows the
  // two differently. An edit replaces the booking but not the path, so the row keeps its place and
  // key.
  const all = useMemo(
    () => read?.map((row) => ({ path: row.path, booking: edits.get(row.path) ?? row.booking })) ?? null,
    [read, edits],
  );
  // The three values settle together, so the filter never pairs new text with old rows.
  const settled = useDebounced([all, text, status] as const, FILTER_PAUSE_MS);
  // Two cases give no rows: settled is undefined while the pause runs, and its first item is null
  // when the pause ended before the month was read.
  const shown = useMemo(
    () => (settled?.[0] == null ? NONE : filterBookings(settled[0], settled[1], settled[2])),
    [settled],
  );
  const readAgain = () => {
    // The edits live only in memory, so after this the rows show what the files hold.
    setEdits(new Map());
    reading.reload();
  };

  // Opens the detail page with the row as shown, so a second edit starts from the first one.
  const open = (row: StoredBooking) =>
    pushPage('OfflineBookingDetail', undefined, {
      booking: row.booking,
      // The file stays as it is: the edit keeps the file's path and upload mark.
      onChanged: (changed) => {
        // The detail page can hand back an edit after this page has gone.
        if (!mounted.current) return;
        // Copies the map instead of changing it: the memo above compares by identity and would
        // miss a change made in place. The mark is written last, so it wins over whatever the edit
        // carries.
        setEdits((now) => new Map(now).set(row.path, { ...changed, synced: row.booking.synced }));
      },
    });

  const upload = async () => {
    // The rows on show at the press are the ones uploaded; later changes to the filter do not
    // affect a running upload.
    const rows = shown;
    const outcome = await runSave(
      async () => ({ kind: 'ok', value: await uploadBookings(rows, sync) }) as const,
    );
    // No dialog and no new reading when the save gave no 'ok' outcome or the page was closed
    // meanwhile.
    if (outcome?.kind !== 'ok' || !mounted.current) return;
    // Looked up after the wait, so the dialog uses the language shown now.
    const texts = textsOf(shownLanguage());
    // Passed to both dialogs, because a partly failed upload has still renamed some files. With
    // two tried and one done, the uploaded row must get its new mark as well.
    const reload = (close: () => void) => {
      close();
      readAgain();
    };
    if (outcome.value.done === outcome.value.tried) showSuccessfulDialog(texts.syncedLabel, reload);
    else showFailDialog(texts.notSyncedLabel, reload);
  };

  // Without a member id the page has neither a back arrow nor the Sync button; the list and its
  // filters stay usable.
  const hasMember = user.memberID !== '';
  // The list's loading state follows the reading alone, not the filter pause, so the empty-list
  // notice can show briefly after a change of the filter.
  return (
    <PageScaffold title={t.myBookingOffline} noBack={!hasMember} testID="offline-booking">
      <View style={styles.filters}>
        <SearchField
          text={text}
          hint={t.bookingSearchHint}
          onChangeText={setText}
          onClear={() => setText('')}
          clearOnlyWithText
          testID="offline-search"
        />
        <View style={styles.pickers}>
          <ChoiceBox
            text={getMonthName(month, language)}
            label={t.offlineMonth}
            onPress={() =>
              showSelectBottomSheet(
                getMonthName(month, language),
                MONTHS.map((m) => getMonthName(m, language)),
                (name) => {
                  setEdits(new Map());
                  // The sheet returns the name, not the number, so the number is found by
                  // comparing names in the same language the sheet was built with. A name that
                  // matches none keeps the current month.
                  setMonth(MONTHS.find((m) => getMonthName(m, language) === name) ?? month);
                },
                t.offlineMonth,
              )
            }
            style={styles.flexBox}
            testID="offline-month"
          />
          <ChoiceBox
            text={String(year)}
            label={t.offlineYear}
            onPress={() =>
              showSelectBottomSheet(
                String(year),
                YEARS,
                (y) => {
                  setEdits(new Map());
                  setYear(Number(y));
                },
                t.offlineYear,
              )
            }
            style={styles.flexBox}
            testID="offline-year"
          />
          <ChoiceBox
            text={statusLabel(status)}
            label={t.statusTitle}
            onPress={() => showSelectStatusBottomSheet(status, [...BOOKING_FILTERS], setStatus)}
            style={styles.statusBox}
            testID="offline-status"
          />
        </View>
      </View>
      <View style={styles.list}>
        <PagedList
          list={{ rows: shown, loading: all == null, loadMore: noNextPage }}
          keyOf={pathOf}
          renderRow={(row, index) => <StoredBookingRow row={row} index={index} onPress={() => open(row)} />}
          contentContainerStyle={styles.rows}
          testID="offline-list"
        />
      </View>
      {hasMember ? (
        <PillButton
          label={t.syncTitle}
          onPress={() => void upload()}
          testID="offline-sync"
          style={styles.sync}
        />
      ) : null}
    </PageScaffold>
  );
}

/**
 * The status box has a fixed width of 150; month and year share the rest of the row equally.
 */
const styles = StyleSheet.create({
  filters: { padding: 12, gap: 8 },
  pickers: { flexDirection: 'row', gap: 8 },
  flexBox: { flex: 1, height: 40 },
  statusBox: { width: 150, height: 40 },
  list: { flex: 1 },
  rows: { paddingHorizontal: 12, paddingBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { color: palette.onColour, fontSize: 12, fontWeight: 'bold' },
  sync: { margin: 16 },
});
