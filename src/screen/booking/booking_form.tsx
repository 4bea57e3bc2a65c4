/*
 * Draws the page for a new or an edited booking and sends it when confirmed. Values shown come
 * from three layers: what the user picked, what the load filled in, and a default; they are merged
 * at each render, so a late load never overwrites a pick. Cart lines live in a store outside React
 * state, and the typed amounts live in react-hook-form; both feed the totals. Confirm checks the
 * parts in a fixed order, builds the request, asks for the status in a sheet and only then saves.
 * The variant supplies what differs between creating and editing.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, useSyncExternalStore } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ask } from '../../api/ask';
import { BookingAPI } from '../../api/booking_api';
import type { Texts } from '../../l10n/en';
import { shownLanguage, textsOf, useTexts } from '../../l10n/locale';
import type { Affiliate } from '../../model/affiliate';
import type { MBranch } from '../../model/m_branch';
import { MCustomer } from '../../model/m_customer';
import type { MProductOrderResponse } from '../../model/m_product_order_response';
import { useAppColor } from '../../utilities/color_provider';
import { DISPLAY_DATE, formatDate } from '../../utilities/date_helpers';
import { palette } from '../../utilities/palette';
import { formatDoubleStringWithCommas } from '../../utilities/text_helpers';
import { useMountedRef } from '../../utilities/use_mounted';
import { PillButton } from '../../widget/buttons';
import { DatePicker } from '../../widget/date_picker';
import { showFailDialog, showNotificationDialog, showSuccessfulDialog } from '../../widget/dialogs';
import { FormField } from '../../widget/form_text_field';
import { MaterialCommunityIcons, type IconName } from '../../widget/icon';
import { LabelledRow } from '../../widget/labelled_row';
import { LoadingSpin } from '../../widget/loading_spin';
import { PageScaffold } from '../../widget/page_scaffold';
import { ChoiceBox } from '../../widget/picker_box';
import { PoliteNote } from '../../widget/polite_note';
import { Pressable } from '../../widget/pressable';
import { runSave } from '../../widget/run_save';
import { showSelectAffiliateModal } from '../../widget/select_affiliate_modal';
import { showSelectBranchModal } from '../../widget/select_branch_modal';
import { showSelectCustomerModal } from '../../widget/select_customer_modal';
import { showSelectBottomSheet } from '../../widget/select_sheets';
import { WordGap } from '../../widget/word_gap';
import { BookingCartSection, Heading } from './booking_cart_section';
import { placeholderProgram, useBookingFormLoad, type Prepare } from './booking_form_load';
import {
  cartRefusal,
  CartStore,
  commissionRateText,
  orderRequest,
  orderStatusOf,
  readAmount,
  totalsOf,
} from '../../model/cart';

// The amounts the form composes itself are in one fixed currency.
const CURRENCY = 'VND';

/**
 * The number goes through String because the formatter takes text. The commission and the footer
 * total use this, so both end in VND whatever currency a product in the cart carries.
 */
const money = (value: number) => `${formatDoubleStringWithCommas(String(value))} ${CURRENCY}`;

/** Where one booking page differs from another: creating a booking, or editing one. */
export interface BookingFormVariant {
  /** The id the save goes to: 0 makes a new booking. */
  bookingId: number;
  /** Edits a booking: with no id to save under (none was handed over), nothing is sent. */
  editsExisting?: boolean;
  /**
   * A function rather than a string, so the label is read from the texts of the current render and
   * follows a change of language.
   */
  confirmLabel: (t: Texts) => string;
  /**
   * Called only after a successful save, with the texts of the language shown at that moment.
   */
  savedMessage: (t: Texts) => string;
  /**
   * Runs once the branches and programs are in, before the form shows: an edit fills the form
   * from its booking here, and the form is offered for saving only once that fill succeeded.
   */
  prepare?: Prepare;
  /** The branch id the request sends. */
  sentBranchId?: (branch: MBranch | null) => number;
  /** The success dialog's Close, with the function that closes the dialog. */
  onSaved: (booking: MProductOrderResponse, closeDialog: () => void) => void;
}

/**
 * The text is drawn as it comes. The form passes it through `empty` first, so a missing email,
 * phone or address still gets a line with a word on it.
 */
function IconLine({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.iconLine}>
      <MaterialCommunityIcons name={icon} size={16} color={colors.onSurfaceVariant} />
      <Text style={{ color: colors.onSurface }} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Amounts are kept as the text in the field, so a half-typed number can stay there while it is
 * edited. `readAmount` turns them into numbers where they are used, and gives null for text it
 * can't read.
 */
type Fields = { discount: string; shippingFee: string; note: string };

/** A form whose fill failed: it says so and offers to fill it again, or to close the page. */
function FillFailed({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  const t = useTexts();
  const { colors } = useTheme();
  return (
    <View style={styles.fillFailed} testID="booking-fill-failed">
      <Text style={[styles.fillFailedText, { color: colors.onSurface }]}>{t.bookingFillFailed}</Text>
      <PillButton label={t.bookingFillAgain} onPress={onRetry} testID="booking-fill-again" />
      <PillButton label={t.dialogClose} onPress={onClose} outlined testID="booking-fill-close" />
    </View>
  );
}

/**
 * A booking's form, cart, totals and save. The page owns the one cart store; the picker gets that
 * store and the change action. Nothing is reset after a save.
 */
export function BookingForm({ title, variant }: { title: string; variant: BookingFormVariant }) {
  const t = useTexts();
  const appColor = useAppColor();
  const { colors } = useTheme();
  const text = { color: colors.onSurface };
  const box = [styles.box, { backgroundColor: colors.surfaceVariant }];
  const choiceBox = [box, styles.choiceBox];
  const navigation = useNavigation();
  const mounted = useMountedRef();
  // The initializer function makes one client per mounted form; a plain `new` in the body would
  // make another at each render.
  const [bookingAPI] = useState(() => new BookingAPI());
  // The store must stay the same object for the life of the page: the subscription below, the load
  // that may fill it and the cart section all hold on to this one instance.
  const [cart] = useState(() => new CartStore());
  // Redraws the form whenever the cart changes, which keeps the totals current. React calls these
  // functions without their object, so they must work unbound, and `getState` has to return the
  // same snapshot until something changes or React would render again without end.
  const { lines } = useSyncExternalStore(cart.subscribe, cart.getState, cart.getState);
  const load = useBookingFormLoad(variant.prepare, cart);
  const { offered, start } = load;

  // A choice of the user wins over the loaded start, which wins over the first offered.
  const [customerChosen, setCustomer] = useState<MCustomer | null>(null);
  // Null means that nothing was picked yet, not that no branch was picked.
  const [branchChosen, setBranch] = useState<MBranch | null>(null);
  const [affiliateChosen, setAffiliate] = useState<Affiliate | null>(null);
  const [dateChosen, setShippingDate] = useState<string | null>(null);
  // Taken once when the page opens, so the default shipping date doesn't move if the form stays
  // open past midnight.
  const [firstDay] = useState(() => formatDate(new Date(), DISPLAY_DATE));
  const [emptyCustomer] = useState(() => MCustomer.empty());
  // Stands in while the program list is missing, so `affiliate` is never null and its rate and
  // name can be read without a check. Its name keeps the language in which the page was opened.
  const [noProgram] = useState(() => placeholderProgram());
  const customer = customerChosen ?? start.customer ?? emptyCustomer;
  // Undefined and null differ here. With branches A and B offered, a start without a branch gives
  // A, while a start whose branch is null stays at null until the user picks one. Using `??` for
  // the start would silently move such a booking to A.
  const branch = branchChosen ?? (start.branch !== undefined ? start.branch : (offered.branches[0] ?? null));
  // The first program offered is the placeholder, so without a pick or a loaded program the form
  // stands at none rather than at a real program.
  const affiliate = affiliateChosen ?? start.affiliate ?? offered.affiliates[0] ?? noProgram;
  const shippingDate = dateChosen ?? start.shippingDate ?? firstDay;

  // Until the form area shows, `values` is undefined and the defaults stand. Then the loaded texts
  // flow in, and `keepDirtyValues` spares the fields already edited: a typed discount of 5000
  // survives a reload, while an untouched shipping fee takes the loaded one. The object is new at
  // each render, but react-hook-form compares its contents, so an equal one resets nothing.
  const form = useForm<Fields>({
    defaultValues: { discount: '0', shippingFee: '0', note: '' },
    values:
      load.area !== 'form'
        ? undefined
        : {
            discount: start.discount ?? '0',
            shippingFee: start.shippingFee ?? '0',
            note: start.note ?? '',
          },
    resetOptions: { keepDirtyValues: true },
  });
  // Watching these two redraws the totals with each keystroke. The note is left out because no
  // total depends on it.
  const [discountText, feeText] = useWatch({ control: form.control, name: ['discount', 'shippingFee'] });
  // A field that is not a number while it is edited counts as 0 here; Confirm refuses it.
  const totals = totalsOf(
    lines,
    readAmount(discountText) ?? 0,
    readAmount(feeText) ?? 0,
    affiliate.commissionrate,
  );
  // Built once for both the visible line and `detailName` of the program box, so the two can't
  // drift apart.
  const commissionRateLine = `${t.bookingCommissionRate}: ${commissionRateText(affiliate.commissionrate)}%`;

  // Takes a finished request whose status is already set. It reads nothing from the form again, so
  // edits made after Confirm was pressed don't reach it through the fields.
  const save = async (request: ReturnType<typeof orderRequest>) => {
    const outcome = await runSave(() => ask(BookingAPI, bookingAPI, 'saveOrder', variant.bookingId, request));
    // Anything but a success ends here without a dialog from this function. The mounted check
    // comes after the wait because the user may have left the page meanwhile, and the success
    // dialog would then open over another screen.
    if (outcome?.kind !== 'ok' || !mounted.current) return;
    // The texts are looked up again, since the language may have changed while the request was
    // running. Closing is left to the variant, which gets the saved booking and the close function
    // together.
    showSuccessfulDialog(variant.savedMessage(textsOf(shownLanguage())), (close) =>
      variant.onSaved(outcome.value, close),
    );
  };

  // Checks run in order and the first that fails shows its message and stops: the id, the cart,
  // the customer, the branches, then the amounts. Nothing is sent from here directly; the save
  // starts in the sheet's callback.
  const confirm = () => {
    const texts = textsOf(shownLanguage());
    // Id 0 means a new booking to the save, so an edit that lost its id would create a second
    // booking instead of changing the first.
    if (variant.editsExisting && variant.bookingId === 0) {
      showFailDialog(texts.somethingWentWrong);
      return;
    }
    // Read from the store at the moment of the press. Null means the cart is acceptable; of the
    // refusals, 'empty' has its own message and any other gets the one about a line below one.
    const refusal = cartRefusal(cart.lines);
    if (refusal != null) {
      showNotificationDialog(refusal === 'empty' ? texts.bookingEmptyCart : texts.bookingLineBelowOne);
      return;
    }
    // Either a name or an email is enough. A customer with only a phone number is refused, one
    // with only an email passes.
    if (customer.fullname === '' && customer.email === '') {
      showNotificationDialog(texts.bookingNoCustomer);
      return;
    }
    // Without the branches the booking would go to no branch without a word.
    if (load.listState('branches') !== 'loaded') {
      // Reached while the list is still loading as well as after it failed. A list that arrived
      // with no entries counts as loaded, so it passes and the branch stays null.
      showNotificationDialog(texts.bookingBranchesMissing);
      return;
    }
    // Reads the fields as they stand now, including the note, which isn't watched.
    const { discount: discountField, shippingFee: feeField, note } = form.getValues();
    const discount = readAmount(discountField);
    const shippingFee = readAmount(feeField);
    // Compares with null and not for falsiness, because 0 is a valid amount and the default of
    // both fields. Unlike the totals, unreadable text isn't replaced by 0 here.
    if (discount == null || shippingFee == null) {
      showNotificationDialog(texts.bookingInvalidNumber);
      return;
    }
    // The request is put together before the sheet opens. 'DRAFT' is only a starting value: the
    // choice in the sheet overwrites it before the save.
    const request = orderRequest({
      customer,
      discount,
      shippingFee,
      shippingDate,
      note,
      lines: cart.lines,
      status: 'DRAFT',
      branch,
      affiliate,
    });
    // Must follow `orderRequest`, since it replaces the branch id set there. A variant without
    // `sentBranchId` keeps that id.
    if (variant.sentBranchId != null) request.branchid = variant.sentBranchId(branch);
    // The order carries meaning: the position, 0 for draft and 1 for confirm, is what
    // `orderStatusOf` receives. The two labels must also differ in every language, because
    // `indexOf` finds the position by text and equal labels would both give 0.
    const options = [texts.bookingDraft, texts.confirmButton];
    showSelectBottomSheet(
      options[0],
      options,
      (choice) => {
        request.status = orderStatusOf(options.indexOf(choice));
        // The sheet's callback doesn't wait for the save, so the promise is dropped on purpose
        // with `void`.
        void save(request);
      },
      texts.statusTitle,
    );
  };

  // For display only. The customer keeps its empty strings, which the check in `confirm` relies
  // on. The parameter hides the outer `text` style inside this function.
  const empty = (text: string) => (text === '' ? t.bookingEmptyValue : text);
  // `as const` keeps each name a literal type, which lets the field component accept it as a key
  // of `Fields`.
  const amountFields = [
    ['discount', t.bookingDiscount, 'booking-discount'],
    ['shippingFee', t.bookingShippingFee, 'booking-shipping-fee'],
  ] as const;

  // The footer sits outside the switched area, so the total is there during loading and after a
  // failed fill too. A new booking is ready at once, so its Confirm can be pressed before the
  // lists arrive; the branch check in `confirm` covers that moment.
  return (
    <PageScaffold title={title} testID="create-booking">
      <View style={[styles.area, { backgroundColor: colors.background }]}>
        {load.area === 'loading' ? (
          <LoadingSpin />
        ) : load.area === 'failed' ? (
          <FillFailed onRetry={load.reload} onClose={() => navigation.goBack()} />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <BookingCartSection cart={cart} />

            <Heading>{t.bookingCustomer}</Heading>
            <View style={box} testID="booking-customer">
              <View style={styles.boxBody}>
                <Text style={[styles.boxTitle, text]} testID="booking-customer-name">
                  {empty(customer.fullname)}
                </Text>
                <IconLine icon="email-outline" text={empty(customer.email)} testID="booking-customer-email" />
                <IconLine icon="phone-outline" text={empty(customer.phone)} testID="booking-customer-phone" />
                <IconLine
                  icon="map-marker-outline"
                  text={empty(customer.address)}
                  testID="booking-customer-address"
                />
              </View>
              <Pressable
                onPress={() => showSelectCustomerModal(setCustomer)}
                accessibilityRole="button"
                accessibilityLabel={t.bookingPickCustomer}
                testID="booking-pick-customer"
                hitSlop={6}
              >
                <MaterialCommunityIcons name="account" size={26} color={appColor} />
              </Pressable>
              {/* Adding a customer here is not offered yet. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.bookingNewCustomer}
                testID="booking-new-customer"
                hitSlop={6}
              >
                <MaterialCommunityIcons name="plus" size={26} color={appColor} />
              </Pressable>
            </View>

            <Heading>{t.bookingBranch}</Heading>
            <ChoiceBox
              text={branch?.name ?? ''}
              detail={<Text style={text}>{branch?.address ?? ''}</Text>}
              detailName={branch?.address ?? ''}
              label={t.bookingBranch}
              list={load.listState('branches')}
              onPress={() => showSelectBranchModal(offered.branches, setBranch)}
              onReload={load.reload}
              style={choiceBox}
              textStyle={styles.boxTitle}
              testID="booking-branch"
            />

            <Heading>{t.bookingAffiliate}</Heading>
            <ChoiceBox
              text={affiliate.username.trim()}
              detail={
                <View style={styles.commissionLine}>
                  <Text style={text} testID="booking-commission-rate">
                    {commissionRateLine}
                  </Text>
                  <WordGap />
                  <Text style={text} testID="booking-commission">
                    {money(totals.commission)}
                  </Text>
                </View>
              }
              detailName={`${commissionRateLine} ${money(totals.commission)}`}
              label={t.bookingAffiliate}
              list={load.listState('affiliates')}
              onPress={() => showSelectAffiliateModal(offered.affiliates, setAffiliate)}
              onReload={load.reload}
              style={choiceBox}
              textStyle={styles.boxTitle}
              testID="booking-affiliate"
            />

            {amountFields.map(([name, label, testID]) => (
              <LabelledRow key={name} kind="field" label={label}>
                <FormField
                  control={form.control}
                  name={name}
                  label={label}
                  labelOutside
                  hint={label}
                  keyboardType="numeric"
                  testID={testID}
                />
              </LabelledRow>
            ))}
            <LabelledRow kind="field" label={t.bookingShippingDate}>
              <DatePicker
                initialText={shippingDate}
                label={t.bookingShippingDate}
                onChanged={setShippingDate}
                dateFormat={DISPLAY_DATE}
                height={50}
                alignment="centerLeft"
                testID="booking-shipping-date"
              />
            </LabelledRow>

            <Heading>{t.noteLabel}</Heading>
            <FormField
              control={form.control}
              name="note"
              label={t.noteLabel}
              labelOutside
              hint={t.noteLabel}
              multiline
              numberOfLines={4}
              testID="booking-note"
            />
          </ScrollView>
        )}
      </View>
      <View style={[styles.footer, { backgroundColor: appColor }]}>
        <Text style={styles.total} testID="booking-total">
          {money(totals.total)}
        </Text>
        {/* Told once the form is filled: the filling itself is no change a reader made. */}
        {load.ready ? (
          <PoliteNote text={`${t.detailTotalPrice}: ${money(totals.total)}`} testID="booking-total-told" />
        ) : null}
        {/* A form that holds a record is saved only once it is filled from it. */}
        {load.ready ? (
          <PillButton
            label={variant.confirmLabel(t)}
            onPress={confirm}
            testID="booking-confirm"
            style={styles.confirm}
            textStyle={{ color: appColor }}
          />
        ) : null}
      </View>
    </PageScaffold>
  );
}

/**
 * Colours that depend on the theme or the app colour are added at render; only fixed ones stand
 * here. `flexShrink` on the total lets a long amount give way instead of pushing Confirm out of
 * the footer.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  fillFailed: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  fillFailedText: { fontSize: 15, textAlign: 'center' },
  scroll: { padding: 16, gap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  // The kit's box, grey and borderless here like the customer's.
  choiceBox: { borderWidth: 0 },
  boxBody: { flex: 1, gap: 4 },
  boxTitle: { fontWeight: 'bold' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  commissionLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  total: { color: palette.onColour, fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
  confirm: { backgroundColor: palette.onColour, paddingHorizontal: 28 },
});
