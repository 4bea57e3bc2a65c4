/*
 * Shows one booking with its dates, customer, lines and money, and leads on to its invoice and its
 * edit page. The sales screen takes an id, a number and a status from the route, loads the booking
 * by that id and gives it to the shared detail view. An edit leaves through a page handoff that
 * carries the booking and a callback. The booking that comes back through this callback takes the
 * place of the loaded one, without another request, and is passed on to the page that opened this
 * one.
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { MyBookingAPI } from '../../api/my_booking_api';
import { ask } from '../../api/ask';
import { useTexts } from '../../l10n/locale';
import { MProductOrderResponse } from '../../model/m_product_order_response';
import type { MOrderItem } from '../../model/m_order_item';
import { pushPage, usePageResult, type PageProps } from '../../routes';
import {
  BACK_OFFICE_DATE_TIME,
  buildAddress,
  DISPLAY_DATE_TIME,
  QUERY_DATE,
  shownDate,
} from '../../utilities/bookings';
import { useAppColor } from '../../utilities/color_provider';
import { DISPLAY_DATE } from '../../utilities/date_helpers';
import { convertLink } from '../../utilities/link';
import { palette } from '../../utilities/palette';
import { formatDoubleStringWithCommas } from '../../utilities/text_helpers';
import { PillButton } from '../../widget/buttons';
import { MaterialCommunityIcons, type IconName } from '../../widget/icon';
import { LabelledRow } from '../../widget/labelled_row';
import { Loaded } from '../../widget/loaded';
import { PageScaffold } from '../../widget/page_scaffold';
import { Separator } from '../../widget/separator';
import { useLoad } from '../../widget/use_load';
import { StatusChip } from '../shared/my_booking_list';

/**
 * Gives the bare figure; the callers add the currency or the percent sign themselves.
 */
const number = (value: number) => formatDoubleStringWithCommas(String(value));
/**
 * Matches the exact empty string alone, so a text of blanks would pass through as it is. That is
 * why the affiliate name is trimmed before it comes here.
 */
const orNone = (text: string) => (text === '' ? '--' : text);

/** What the page shows of a booking kept on the device: its upload state, and its own customer. */
export type DetailMode = 'sales' | 'offline';

/**
 * The title and the children share one column that takes the width left by the icon, so several
 * lines stack under the title.
 */
function Section({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  const appColor = useAppColor();
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <MaterialCommunityIcons name={icon} size={24} color={appColor} />
      <View style={styles.grow}>
        <Text style={[styles.bold, { color: colors.onSurface }]}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * The child has to be one string, so a label and its value are joined in a template literal by the
 * caller. The text element then holds a single string and not a list of pieces.
 */
function Line({ children, testID }: { children: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <Text style={{ color: colors.onSurface }} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * The value comes in ready to show, which lets the same row serve amounts with a currency and
 * rates with a percent sign.
 */
function MoneyRow({
  label,
  value,
  testID,
  emphasis,
}: {
  label: string;
  value: string;
  testID: string;
  /**
   * Left out, it counts as false and the value keeps the normal text colour and size; the final
   * amount is the one row here that sets it.
   */
  emphasis?: boolean;
}) {
  const appColor = useAppColor();
  const { colors } = useTheme();
  return (
    <LabelledRow label={label}>
      <Text
        style={[styles.bold, emphasis ? { color: appColor, fontSize: 18 } : { color: colors.onSurface }]}
        testID={testID}
      >
        {value}
      </Text>
    </LabelledRow>
  );
}

/**
 * The lower figure is the line's own amount, not price times quantity worked out here, so a change
 * to one does not move the other. An empty image text gives the placeholder icon, and the link is
 * converted just for a line that has an image. The index goes into the test ids to keep the rows
 * of one booking apart.
 */
function LineRow({ line, currency, index }: { line: MOrderItem; currency: string; index: number }) {
  const appColor = useAppColor();
  const { colors } = useTheme();
  return (
    <View style={styles.lineRow} testID={`detail-line-${index}`}>
      {line.image === '' ? (
        <View style={[styles.picture, styles.noPicture]}>
          <MaterialCommunityIcons name="image" size={48} color={palette.noPicture} />
        </View>
      ) : (
        <Image source={{ uri: convertLink(line.image) }} resizeMode="cover" style={styles.picture} />
      )}
      <Text style={[styles.bold, styles.grow, { color: colors.onSurface }]}>{line.productname}</Text>
      <View style={styles.lineMoney}>
        <Text style={{ color: colors.onSurface }} testID={`detail-line-${index}-price`}>
          {`${number(line.price)} ${currency} x ${line.quantity}`}
        </Text>
        <Text style={[styles.bold, { color: appColor }]} testID={`detail-line-${index}-amount`}>
          {`${number(line.amount)} ${currency}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * One booking's detail: status, number, dates, customer, program, lines and money, with the
 * buttons the listed status gives. The buttons act on the booking shown; a saved edit is shown at
 * once and handed to `onChanged`. No "Update" is offered for a booking without an id (a failed
 * load), whose save would make a new booking.
 */
export function BookingDetail({
  title,
  listedStatus,
  shown,
  loading,
  mode,
  onChanged,
}: {
  title: string;
  /**
   * Chooses the buttons, while the status chip reads the status of the booking shown. After an
   * edit the two can differ, and the buttons stay those of the listed status.
   */
  listedStatus: string;
  /**
   * Must be a booking object even before the load has ended, since the fields below are read
   * without a null check.
   */
  shown: MProductOrderResponse;
  loading: boolean;
  mode: DetailMode;
  /**
   * Goes to the edit page as its `onSaved`, so it runs there with the saved booking and not on a
   * tap in this view.
   */
  onChanged: (saved: MProductOrderResponse) => void;
}) {
  const t = useTexts();
  const { colors } = useTheme();
  const b = shown;
  // The currency is the booking's own, so an amount of one booking must not be formatted with the
  // helper of another.
  const money = (value: number) => `${number(value)} ${b.currency}`;
  const offline = mode === 'offline';
  // Both branches give the same three fields, so the customer section below needs no check of the
  // mode. An offline booking is read from its nested customer, a sales booking from the booker
  // fields.
  const customer = offline
    ? { name: b.customer.fullname, email: b.customer.email, phone: b.customer.phone }
    : { name: b.bookerName, email: b.bookerEmail, phone: b.bookerPhone };
  // The first pattern has to match how the booking holds its date: a plain date offline, a date
  // with time from the back office. The offline date is therefore shown without a time. An empty
  // result becomes "--" where it is drawn.
  const shippingDate = offline
    ? shownDate(b.shippingdate, QUERY_DATE, DISPLAY_DATE)
    : shownDate(b.shippingdate, BACK_OFFICE_DATE_TIME, DISPLAY_DATE_TIME);

  // Sends just the id, with which the invoice page loads its own content.
  const viewInvoice = () => pushPage('SupplierBookingViewInvoice', { customerorderid: b.customerorderid });
  // The booking object and the callback travel as the third argument, the handoff, and the route
  // parameters stay undefined. As `b` is the booking now shown, a second edit starts from the
  // result of the first.
  const edit = () => pushPage('SupplierEditBooking', undefined, { booking: b, onSaved: onChanged });

  // Stays null for a status not named below, and the page then ends without a button row.
  let buttons: ReactNode = null;
  if (listedStatus === 'DRAFT' || listedStatus === 'REQUEST') {
    // Both buttons grow, so they share the row; without the update button the invoice button takes
    // the whole width.
    buttons = (
      <View style={styles.buttons}>
        <PillButton
          label={t.viewInvoice}
          onPress={viewInvoice}
          outlined
          testID="detail-view-invoice"
          style={styles.grow}
        />
        {b.customerorderid !== 0 && (
          <PillButton label={t.updateButton} onPress={edit} testID="detail-update" style={styles.grow} />
        )}
      </View>
    );
  } else if (listedStatus === 'CONFIRMED') {
    // A confirmed booking can be viewed as an invoice but gets no edit button.
    buttons = (
      <View style={styles.buttons}>
        <PillButton
          label={t.viewInvoice}
          onPress={viewInvoice}
          testID="detail-view-invoice"
          style={styles.grow}
        />
      </View>
    );
  }

  // The button row stands outside the scrolling content and keeps its place while the details
  // scroll. None of the totals is calculated here: each figure is a field of the booking. The
  // services charge and the tax are shown as rates, so 5 gets " %" after it, while the other five
  // figures get the currency.
  return (
    <PageScaffold title={title} testID="booking-detail">
      <View style={[styles.grow, { backgroundColor: colors.surface }]}>
        <Loaded loading={loading}>
          {/* Nothing in it takes the focus, so the keyboard scrolls it itself. */}
          <ScrollView contentContainerStyle={styles.content} focusable testID="detail-content">
            <LabelledRow label={t.statusTitle}>
              <StatusChip status={b.status} side="sales" testID="detail-status" />
            </LabelledRow>
            <LabelledRow label={t.detailNumber}>
              <Text style={[styles.bold, { color: colors.onSurface }]} testID="detail-number">
                {b.ordernumber}
              </Text>
            </LabelledRow>
            {offline && (
              <LabelledRow label={t.syncTitle}>
                <View
                  style={[styles.chip, { backgroundColor: b.synced ? palette.synced : palette.notSynced }]}
                  testID="detail-sync"
                >
                  <Text style={styles.chipText}>{b.synced ? t.syncedLabel : t.notSyncedLabel}</Text>
                </View>
              </LabelledRow>
            )}
            <Separator />
            <Section icon="cart" title={t.detailBooking}>
              <Line testID="detail-order-date">
                {`${t.bookingCreateDate}: ${shownDate(b.orderdate, BACK_OFFICE_DATE_TIME, DISPLAY_DATE_TIME)}`}
              </Line>
            </Section>
            <Section icon="truck-delivery" title={t.detailShipping}>
              <Line testID="detail-shipping-date">{`${t.bookingShippingDate}: ${orNone(shippingDate)}`}</Line>
            </Section>
            <Section icon="account" title={t.detailCustomer}>
              <Line testID="detail-customer-name">{customer.name.trim()}</Line>
              <Line testID="detail-customer-email">{customer.email.trim()}</Line>
              <Line testID="detail-customer-phone">{customer.phone.trim()}</Line>
              <Line testID="detail-customer-address">{buildAddress(b)}</Line>
            </Section>
            <Section icon="handshake" title={t.bookingAffiliate}>
              <Line testID="detail-affiliate">{orNone(b.affiliateName.trim())}</Line>
            </Section>
            <Separator />
            <Text style={[styles.bold, { color: colors.onSurface }]}>{t.bookingListProduct}</Text>
            {b.products.map((line, index) => (
              <LineRow key={index} line={line} currency={b.currency} index={index} />
            ))}
            <Separator />
            <MoneyRow label={t.detailTotalPrice} value={money(b.amount)} testID="detail-total-price" />
            <MoneyRow
              label={t.detailConvenienceFee}
              value={money(b.conveniencefee)}
              testID="detail-convenience-fee"
            />
            <MoneyRow
              label={t.detailServicesCharge}
              value={`${number(b.servicescharge)} %`}
              testID="detail-services-charge"
            />
            <MoneyRow label={t.detailTax} value={`${number(b.tax)} %`} testID="detail-tax" />
            <MoneyRow
              label={t.bookingShippingFee}
              value={money(b.shippingfee)}
              testID="detail-shipping-fee"
            />
            <MoneyRow label={t.bookingDiscount} value={money(b.discount)} testID="detail-discount" />
            <MoneyRow label={t.bookingAmount} value={money(b.finalamount)} testID="detail-amount" emphasis />
            <Separator />
          </ScrollView>
        </Loaded>
      </View>
      {buttons}
    </PageScaffold>
  );
}

/** A sales booking, loaded again by its id; a failed load is reported and leaves the empty booking. */
export function SupplierBookingDetailScreen({ route }: PageProps<'SupplierBookingDetail'>) {
  // The number and the status come from the opening page, so the title and the choice of buttons
  // do not wait for the load.
  const { customerorderid, ordernumber, status } = route.params;
  const result = usePageResult<'SupplierBookingDetail'>();
  // The page's own client, with the base URL of the moment the page is made.
  const [client] = useState(() => new MyBookingAPI());
  // Made once and kept, so each render before an answer gets the same empty object.
  const [empty] = useState(() => MProductOrderResponse.empty());
  // Null until the first edit is saved; from then on it wins over the loaded booking.
  const [saved, setSaved] = useState<MProductOrderResponse | null>(null);
  // The id is the dependency of the load, so it must list whatever else the request comes to use.
  const load = useLoad(
    () => ask(MyBookingAPI, client, 'supplierGetBookingDetail', customerorderid),
    [customerorderid],
    { report: true },
  );
  // A missing value covers both the time before the answer and a failed load.
  const loaded = load.value ?? empty;
  return (
    <BookingDetail
      title={ordernumber}
      listedStatus={status}
      shown={saved ?? loaded}
      loading={load.loading}
      mode="sales"
      onChanged={(booking) => {
        // The state redraws this page with the edit, and the result call tells the opener, whose
        // list would otherwise not hear of it from here.
        setSaved(booking);
        result('onChanged', booking);
      }}
    />
  );
}

/**
 * These styles are made once when the module loads, so colours that follow the theme are added
 * inline in the components. `grow` is shared by the page body, the sections, the product names and
 * the buttons, and a change to it moves them all.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { padding: 16, gap: 12 },
  bold: { fontWeight: 'bold' },
  section: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineMoney: { alignItems: 'flex-end', gap: 4 },
  picture: { width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { color: palette.onColour, fontWeight: 'bold', fontSize: 12 },
});
