import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { SyncAPI } from '../../api/sync_api';
import { BOOKING_FILTERS } from '../../model/booking_status';
import { shownLanguage, textsOf, useLanguage, useTexts } from '../../l10n/locale';
import { getMonthName } from '../../l10n/month_names';
import type { MProductOrderResponse } from '../../model/m_product_order_response';
import { pushPage, type PageProps } from '../../routes';
import { bookingAmount, DISPLAY_DATE, QUERY_DATE, shownDate } from '../../utilities/bookings';
import { palette } from '../../utilities/palette';
import { sameInputs } from '../../utilities/same_inputs';
import { useMountedRef } from '../../utilities/use_mounted';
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
import { StatusChip } from '../shared/my_booking_list';
import { filterBookings, readMonth, uploadBookings, type StoredBooking } from './stored_bookings';

const NONE: StoredBooking[] = [];
const FIRST_YEAR = 2000;
const YEARS = Array.from({ length: 101 }, (_, i) => String(FIRST_YEAR + i));
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
// A month is read whole: its list has no next page.
const noNextPage = () => undefined;
const pathOf = (row: StoredBooking) => row.path;
/** The filter waits this long after each change, showing no rows meanwhile. */
export const FILTER_PAUSE_MS = 100;

function Chip({ label, colour, testID }: { label: string; colour: string; testID: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: colour }]} testID={testID}>
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

function BookingCard({ row, onPress }: { row: StoredBooking; onPress: () => void }) {
  const t = useTexts();
  const { colors } = useTheme();
  const { booking } = row;
  const testID = `offline-row-${booking.ordernumber}`;
  const label = [styles.label, { color: colors.onSurfaceVariant }];
  const value = [styles.value, { color: colors.onSurface }];
  return (
    <Pressable
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={booking.ordernumber}
      testID={testID}
    >
      <View style={styles.line}>
        <Text style={[styles.number, { color: colors.onSurface }]}>{booking.ordernumber}</Text>
        <StatusChip status={booking.status} side="sales" testID={`${testID}-status`} />
      </View>
      <Text style={[styles.number, { color: colors.onSurface }]}>{booking.customer.fullname.trim()}</Text>
      <View style={styles.line}>
        <View style={styles.half}>
          <Text style={label}>{t.bookingCreateDate}</Text>
          <Text style={value}>{shownDate(booking.orderdate, QUERY_DATE, DISPLAY_DATE)}</Text>
        </View>
        <View style={styles.half}>
          <Text style={label}>{t.bookingAmount}</Text>
          <Text style={value}>{bookingAmount(booking)}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Chip
          label={booking.synced ? t.syncedLabel : t.notSyncedLabel}
          colour={booking.synced ? palette.synced : palette.notSynced}
          testID={`${testID}-synced`}
        />
      </View>
    </Pressable>
  );
}

/** The bookings stored on this device, by month, with the upload of those not yet uploaded. */
export function OfflineMyBookingScreen({ navigation }: PageProps<'OfflineMyBooking'>) {
  const t = useTexts();
  const { language, statusLabel } = useLanguage();
  const user = useUser();
  const mounted = useMountedRef();
  const [sync] = useState(() => new SyncAPI());
  const [year, setYear] = useState(() => new Date().getFullYear());
  const [month, setMonth] = useState(() => new Date().getMonth() + 1);
  const [status, setStatus] = useState('ALL');
  const [text, setText] = useState('');
  // Saved edits by file path, shown in place of what the file holds until the month is read again.
  const [edits, setEdits] = useState<ReadonlyMap<string, MProductOrderResponse>>(new Map());
  const reading = useLoad(
    async () => ({ kind: 'ok', value: await readMonth(year, month) }) as const,
    [year, month],
    { report: true },
  );
  // A month that could not be read shows no rows (its failure is reported).
  const outcome = reading.outcome;
  const read = reading.loading ? null : outcome?.kind === 'ok' ? outcome.value.bookings : NONE;
  const all = useMemo(
    () => read?.map((row) => ({ path: row.path, booking: edits.get(row.path) ?? row.booking })) ?? null,
    [read, edits],
  );
  const [filtered, setFiltered] = useState<{ inputs: unknown[]; rows: StoredBooking[] } | null>(null);
  useEffect(() => {
    if (all == null) return;
    const inputs = [all, text, status];
    const timer = setTimeout(
      () => setFiltered({ inputs, rows: filterBookings(all, text, status) }),
      FILTER_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [all, text, status]);
  const shown = filtered != null && sameInputs(filtered.inputs, [all, text, status]) ? filtered.rows : [];
  const readAgain = () => {
    setEdits(new Map());
    reading.reload();
  };

  const open = (row: StoredBooking) =>
    pushPage('OfflineBookingDetail', undefined, {
      booking: row.booking,
      // The file stays as it is: the edit keeps the file's path and upload mark.
      onChanged: (changed) => {
        if (!mounted.current) return;
        setEdits((now) => new Map(now).set(row.path, { ...changed, synced: row.booking.synced }));
      },
    });

  const upload = async () => {
    const rows = shown;
    const outcome = await runSave(
      async () => ({ kind: 'ok', value: await uploadBookings(rows, sync) }) as const,
    );
    if (outcome?.kind !== 'ok' || !mounted.current) return;
    const texts = textsOf(shownLanguage());
    const reload = (close: () => void) => {
      close();
      readAgain();
    };
    if (outcome.value.done === outcome.value.tried) showSuccessfulDialog(texts.syncedLabel, reload);
    else showFailDialog(texts.notSyncedLabel, reload);
  };

  const hasMember = user.memberID !== '';
  return (
    <PageScaffold
      title={t.myBookingOffline}
      onBack={hasMember ? () => navigation.goBack() : undefined}
      testID="offline-booking"
    >
      <View style={styles.filters}>
        <SearchField
          text={text}
          hint={`${t.searchPlaceholder} ...`}
          onChangeText={setText}
          onClear={() => setText('')}
          clearOnlyWithText
          testID="offline-search"
        />
        <View style={styles.pickers}>
          <ChoiceBox
            text={getMonthName(month, language)}
            onPress={() =>
              showSelectBottomSheet(
                getMonthName(month, language),
                MONTHS.map((m) => getMonthName(m, language)),
                (name) => {
                  setEdits(new Map());
                  setMonth(MONTHS.find((m) => getMonthName(m, language) === name) ?? month);
                },
              )
            }
            style={styles.flexBox}
            testID="offline-month"
          />
          <ChoiceBox
            text={String(year)}
            onPress={() =>
              showSelectBottomSheet(String(year), YEARS, (y) => {
                setEdits(new Map());
                setYear(Number(y));
              })
            }
            style={styles.flexBox}
            testID="offline-year"
          />
          <ChoiceBox
            text={statusLabel(status)}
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
          renderRow={(row) => <BookingCard row={row} onPress={() => open(row)} />}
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

const styles = StyleSheet.create({
  filters: { padding: 12, gap: 8 },
  pickers: { flexDirection: 'row', gap: 8 },
  flexBox: { flex: 1, height: 40 },
  statusBox: { width: 150, height: 40 },
  list: { flex: 1 },
  rows: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { flex: 1 },
  number: { fontWeight: 'bold', fontSize: 15 },
  label: { fontSize: 12 },
  value: { fontSize: 14 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { color: palette.onColour, fontSize: 12, fontWeight: 'bold' },
  sync: { margin: 16 },
});
