/*
 * Lets the doctor write a prescription for one slot and sends it to the back office. The two free
 * texts live in the form, while days, follow-up date and drug lines are separate state; save joins
 * them through prescriptionOf, the single place that shapes what is sent. Drug lines change
 * through withLine, which keeps one line per drug and dose, and the total is worked out from them
 * at each render. After a successful save, closing the dialog reports onSaved to the page that
 * opened this one and then goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { addDays } from 'date-fns/addDays';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ask } from '../../../api/ask';
import { useTexts } from '../../../l10n/locale';
import { SelectType } from '../../../model/select_type';
import { usePageHandoff, usePageResult } from '../../../routes';
import { useAppColor } from '../../../utilities/color_provider';
import { DISPLAY_DATE, formatDate } from '../../../utilities/date_helpers';
import { palette } from '../../../utilities/palette';
import { formatDoubleStringWithCommas } from '../../../utilities/text_helpers';
import { useMountedRef } from '../../../utilities/use_mounted';
import { PillButton } from '../../../widget/buttons';
import { DatePicker } from '../../../widget/date_picker';
import { showSuccessfulDialog } from '../../../widget/dialogs';
import { FormField } from '../../../widget/form_text_field';
import { LabelledRow } from '../../../widget/labelled_row';
import { PageScaffold } from '../../../widget/page_scaffold';
import { ChoiceBox } from '../../../widget/picker_box';
import { Pressable } from '../../../widget/pressable';
import { runSave } from '../../../widget/run_save';
import { showSelectModal } from '../../../widget/select_modal';
import { ClinicPrescriptionAPI } from '../../api/clinic_prescription_api';
import { clinicCodeOfUser } from '../../clinic_session';
import { CDoctorsession } from '../../model/c_doctor_session';
import { CPrescription } from '../../model/c_prescription';
import { CPrescriptionItem } from '../../model/c_prescription_item';
import { JDosage } from '../../model/j_dosage';
import type { MProduct } from '../../model/m_product';
import type { ProductDose } from '../../model/product_dose';
import { showSelectProductDoseModal } from '../../widget/select_product_dose_modal';

/**
 * Used both for the prescription that is sent and for the total on the bottom bar.
 */
const CURRENCY = 'VND';

/**
 * The lines with a new choice: the line of the same drug and dose preset is replaced in its place
 * (its quantity replaced, not added to); any other choice is appended.
 */
export function withLine(
  items: readonly CPrescriptionItem[],
  product: MProduct,
  dose: ProductDose,
  quantity: number,
): CPrescriptionItem[] {
  // The product's price is copied and the amount worked out once, here: 2 pieces at 12000 give
  // 24000. Code that changes a quantity has to build a new line, or the amount no longer fits it.
  const line: CPrescriptionItem = {
    ...CPrescriptionItem.empty(),
    productid: product.productid,
    productcode: product.code,
    productname: product.name,
    unit: product.unit,
    price: product.price,
    quantity,
    amount: product.price * quantity,
    jdosage: JDosage.empty(),
    productdose: dose,
    itemnumber: 0,
  };
  // Both ids must match: the same drug with another dose is a different line. No match gives -1,
  // which means append.
  const at = items.findIndex(
    (i) => i.productid === product.productid && i.productdose.productdoseid === dose.productdoseid,
  );
  // Returns a new array in both cases and leaves the old one untouched, so React notices the
  // change. The pair stays unique in the list, which the key of the rendered cards depends on.
  return at < 0 ? [...items, line] : items.map((item, i) => (i === at ? line : item));
}

/**
 * Adds the stored amounts and does not multiply again; no lines give 0.
 */
export const totalOf = (items: readonly CPrescriptionItem[]) => items.reduce((sum, i) => sum + i.amount, 0);

const money = (amount: number) => formatDoubleStringWithCommas(String(amount));

/** The prescription as it is sent: the lines go only as the parallel lists of presets and quantities. */
export function prescriptionOf(
  slot: CDoctorsession,
  input: {
    /**
     * Taken as typed; the surrounding blanks are cut off when the prescription is built, not in
     * the field.
     */
    diagnose: string;
    note: string;
    /**
     * The id of the chosen entry in the list of days, not its display name.
     */
    days: number;
    /**
     * Text in the display format, such as 02/01/2025 for 2 January.
     */
    followup: string;
    items: readonly CPrescriptionItem[];
  },
): CPrescription {
  // The defaults come first so that fields the form does not know still have a value, and the
  // later entries override them. The clinic code is read from the signed-in user at the moment of
  // saving. Both lists are mapped from the same items in the same order, because the index alone
  // ties a quantity to its preset: presets 7 and 9 with quantities 2 and 10 go as [7, 9] and [2,
  // 10].
  return {
    ...CPrescription.fromJson({}),
    cliniccode: clinicCodeOfUser(),
    doctorsessionid: slot.doctorsessionid,
    customer: slot.customer,
    diagnose: input.diagnose.trim(),
    note: input.note.trim(),
    currency: CURRENCY,
    days: input.days,
    followup: input.followup,
    productDoseId: input.items.map((i) => i.productdose.productdoseid),
    medQuantity: input.items.map((i) => i.quantity),
  };
}

/** The re-examination date to start with: three calendar days after today. */
export const defaultFollowup = (now: Date = new Date()) => formatDate(addDays(now, 3), DISPLAY_DATE);

function Heading({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.heading, { color: colors.onSurface }]}>{text}</Text>;
}

/** The doctor's prescription for one slot: diagnosis, days, drug lines, note and re-examination. */
export function ClinicDoctorPrescribeScreen() {
  const texts = useTexts();
  const appColor = useAppColor();
  const { colors } = useTheme();
  const navigation = useNavigation();
  // Lets save notice that the page was left while its request was running.
  const mounted = useMountedRef();
  // The placeholder lets the page render when no slot was handed over.
  const { slot = CDoctorsession.placeholder() } = usePageHandoff<'ClinicDoctorPrescribe'>();
  const result = usePageResult<'ClinicDoctorPrescribe'>();
  const [prescriptionAPI] = useState(() => new ClinicPrescriptionAPI());
  // Holds just the two text fields; save reads them with getValues at the tap.
  const form = useForm({ defaultValues: { diagnose: '', note: '' } });
  // Built once, so the preselected entry below belongs to the same list the picker offers.
  const [usingDays] = useState(() => SelectType.usingDays());
  // Index 2 is the third entry, the one for 3 days, so an untouched form sends days as 3.
  const [usingDay, setUsingDay] = useState(() => usingDays[2]);
  // Worked out once on opening, then replaced by whatever the date picker reports.
  const [followup, setFollowup] = useState(() => defaultFollowup());
  // The dose picker's callback updates this through a function of the current lines, so a choice
  // made after a later render does not drop lines added in between.
  const [items, setItems] = useState<CPrescriptionItem[]>([]);
  const total = totalOf(items);
  const patient = slot.customer;

  const save = async () => {
    const prescription = prescriptionOf(slot, { ...form.getValues(), days: usingDay.id, followup, items });
    // A failed save leaves the fields and lines as they are, so the doctor can press Save again.
    const outcome = await runSave(() =>
      ask(ClinicPrescriptionAPI, prescriptionAPI, 'savePrescription', prescription),
    );
    // Stops on any outcome but ok, and also when the page is already gone: a late answer then
    // shows no dialog and does not navigate back from some other page.
    if (outcome?.kind !== 'ok' || !mounted.current) return;
    // Back to the day calendar: the slot's detail closes with this page, and the day reloads.
    showSuccessfulDialog(texts.prescribeCreated, (close) => {
      close();
      // Reported before goBack, while this page is still open. The detail page answers by closing
      // as well, and its closing makes the calendar reload.
      result('onSaved');
      navigation.goBack();
    });
  };

  // The third value of a row makes it bold. The position also forms the key and the test ID, so
  // prescribe-patient-0 is the patient code, and inserting a row shifts the IDs after it.
  const patientRows: [string, string | number, boolean][] = [
    [texts.slotPatientCode, patient.customerid, true],
    [texts.fullNameLabel, patient.fullname, true],
    [texts.weightLabel, patient.cusNote.weight, false],
    [texts.heightLabel, patient.cusNote.height, false],
    [texts.patientAge, patient.age, false],
    [texts.phoneLabel, patient.phone, false],
    [texts.addressLabel, patient.address, false],
    [texts.visitReason, patient.cusNote.note, false],
  ];
  // The bottom bar lies outside the scroll view, so total and Save stay visible however many lines
  // there are. With taps set to handled, a button inside the scroll view reacts to the first tap
  // even while the keyboard is open.
  return (
    <PageScaffold title={texts.prescribe} testID="prescribe">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {patientRows.map(([label, value, bold], i) => (
          <LabelledRow key={i} kind="ruled" label={label}>
            <Text
              style={[styles.value, { color: colors.onSurface }, bold && styles.bold]}
              testID={`prescribe-patient-${i}`}
            >
              {value}
            </Text>
          </LabelledRow>
        ))}
        <FormField
          control={form.control}
          name="diagnose"
          label={texts.prescribeDiagnose}
          hint={texts.inputFieldHint}
          multiline
          numberOfLines={3}
          testID="prescribe-diagnose"
        />
        <View style={styles.line}>
          <Heading text={texts.prescribePrescription} />
          <View style={[styles.badge, { backgroundColor: appColor }]}>
            <Text style={styles.badgeText}>{texts.prescribeOldPrescription}</Text>
          </View>
        </View>
        <View style={styles.line}>
          <Text style={[styles.value, { color: colors.onSurface }]}>{texts.prescribeUsingDays}</Text>
          <ChoiceBox
            text={usingDay.name}
            onPress={() => showSelectModal(usingDays, setUsingDay, texts.prescribeUsingDays)}
            label={texts.prescribeUsingDays}
            style={styles.daysBox}
            testID="prescribe-days"
          />
        </View>
        <View style={styles.line}>
          <Heading text={texts.prescribeListDrug} />
          <Pressable
            onPress={() =>
              showSelectProductDoseModal((product, dose, quantity) =>
                setItems((now) => withLine(now, product, dose, quantity)),
              )
            }
            accessibilityRole="button"
            accessibilityLabel={texts.addButton}
            testID="prescribe-add"
          >
            <Text style={[styles.add, { color: appColor }]}>{texts.addButton}</Text>
          </Pressable>
        </View>
        {items.map((item, i) => (
          <View
            key={`${item.productid}-${item.productdose.productdoseid}`}
            style={[styles.card, { borderColor: colors.outlineVariant, backgroundColor: colors.surface }]}
            testID={`prescribe-line-${i}`}
          >
            <Text style={[styles.bold, { color: colors.onSurface }]}>{item.productname}</Text>
            <Text style={{ color: colors.onSurfaceVariant }}>{item.productdose.description}</Text>
            <Text style={{ color: colors.onSurface }} testID={`prescribe-line-${i}-price`}>
              {`${money(item.price)} VND x ${item.quantity}`}
            </Text>
          </View>
        ))}
        <FormField
          control={form.control}
          name="note"
          label={texts.noteLabel}
          hint={texts.inputFieldHint}
          multiline
          numberOfLines={3}
          testID="prescribe-note"
        />
        <Heading text={texts.prescribeReexamination} />
        <DatePicker
          initialText={followup}
          label={texts.prescribeReexamination}
          onChanged={setFollowup}
          dateFormat={DISPLAY_DATE}
          height={50}
          testID="prescribe-followup"
        />
      </ScrollView>
      <View style={[styles.bottom, { backgroundColor: appColor }]}>
        <Text style={styles.total} testID="prescribe-total">{`${money(total)} ${CURRENCY}`}</Text>
        <PillButton
          label={texts.save}
          onPress={() => void save()}
          testID="prescribe-save"
          style={[styles.save, { backgroundColor: colors.surface }]}
          textStyle={{ color: appColor }}
        />
      </View>
    </PageScaffold>
  );
}

/**
 * flexShrink lets a long value, such as an address, wrap beside its label instead of running off
 * the row.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  value: { fontSize: 15, flexShrink: 1, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginTop: 12 },
  badgeText: { color: palette.onColour, fontSize: 12 },
  daysBox: { width: 150 },
  add: { fontSize: 16, fontWeight: 'bold', marginTop: 12 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  total: { color: palette.onColour, fontWeight: 'bold', fontSize: 17 },
  save: { width: 200 },
});
