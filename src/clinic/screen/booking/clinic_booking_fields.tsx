/*
 * Draws the rows of the booking form and connects each to the state that owns it. Plain values and
 * the gender and service live in the form behind `control`, the three address levels in `cascade`,
 * and the search, card scan and birth date display are steered by `patient`. The rows keep no copy
 * of a choice: a selection goes up to its owner and comes back as the text to show. Two fields
 * take only a starting text, so `patient` hands them a new key when they must show a value set
 * from elsewhere.
 */
import type { ReactNode } from 'react';
import { useController, type Control } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useTexts } from '../../../l10n/locale';
import { DISPLAY_DATE, getTimeOfDate } from '../../../utilities/date_helpers';
import { DatePicker } from '../../../widget/date_picker';
import { DropDownMenu } from '../../../widget/drop_down_menu';
import { FormField, FormTextField } from '../../../widget/form_text_field';
import { MaterialCommunityIcons } from '../../../widget/icon';
import { ChoiceBox } from '../../../widget/picker_box';
import { Pressable } from '../../../widget/pressable';
import { showSelectModal, type Named } from '../../../widget/select_modal';
import { TypeAheadField } from '../../../widget/type_ahead_field';
import type { CDoctorsession } from '../../model/c_doctor_session';
import type { MCustomer } from '../../model/m_customer';
import type { MProduct } from '../../model/m_product';
import type { BookingFields } from './clinic_booking_request';
import type { AddressCascade } from './use_address_cascade';
import { GENDERS, type PatientPick } from './use_patient_pick';

/**
 * The layout `slotTime` expects in `starttime`, for example "2025-05-10 08:30:00"; a differently
 * written time may fail to parse.
 */
const SLOT_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
/**
 * Used by the date picker and by the empty box that replaces it, so hiding the date does not move
 * the rows below.
 */
const FIELD_HEIGHT = 50;

/**
 * The form keys that `TextRow` may edit. `name` and `birthDate` are texts too but have components
 * of their own, because the patient pick changes how they are shown. The key also ends the row's
 * test ID, so renaming one changes that ID.
 */
type TextName = 'address' | 'email' | 'phone' | 'height' | 'weight' | 'note' | 'history';

/**
 * Phone and e-mail tell patients of the same name apart in the list of matches; once one is
 * picked, the field shows the full name alone.
 */
const optionLabel = (p: MCustomer) => `${p.fullname} - ${p.phone} - ${p.email}`;

/**
 * Reads the time of day out of the slot's start. It is called during rendering, where an uncaught
 * exception would take the whole form down, so a start that cannot be read is caught here.
 */
function slotTime(slot: CDoctorsession): string {
  try {
    return getTimeOfDate(slot.starttime, SLOT_TIME_PATTERN);
  } catch {
    // The time row stays in place with nothing in it, and the rest of the form remains usable.
    return '';
  }
}

function Label({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.onSurface }]}>{children}</Text>;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Label>{label}</Label>
      {children}
    </View>
  );
}

/** A labelled box showing the choice; a tap offers `options` to choose from. */
function ChoiceRow<T extends Named>(props: {
  /**
   * Serves three places: the heading, the box's own label and the selection list.
   */
  label: string;
  /**
   * The name of the current choice, supplied by the owner of the state; the row remembers nothing,
   * so it changes only when the parent renders again with a new text.
   */
  text: string;
  /**
   * Read at the moment of the tap, so the list offers what the latest render was given.
   */
  options: T[];
  /**
   * Receives the whole option rather than its name, because the owners need its codes and ids for
   * lookups and for the request.
   */
  onSelect: (option: T) => void;
  testID: string;
}) {
  return (
    <Row label={props.label}>
      <ChoiceBox
        text={props.text}
        label={props.label}
        onPress={() => showSelectModal(props.options, props.onSelect, props.label)}
        testID={props.testID}
      />
    </Row>
  );
}

function TextRow(props: {
  control: Control<BookingFields>;
  name: TextName;
  label: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  /** A one-line value (a phone number, an e-mail, a measure): Enter adds no line break. */
  oneLine?: boolean;
}) {
  // `Row` draws the visible label, so `labelOutside` goes along with the label passed to the
  // field. Without `oneLine` the field is multiline, which suits the address, note and history.
  return (
    <Row label={props.label}>
      <FormField
        control={props.control}
        name={props.name}
        label={props.label}
        labelOutside
        hint={props.hint}
        keyboardType={props.keyboardType}
        multiline={!props.oneLine}
        testID={`clinic-booking-${props.name}`}
      />
    </Row>
  );
}

/** The name: the patient search, or after a card reading the plain field, whose emptying ends it. */
function NameField({ control, patient }: { control: Control<BookingFields>; patient: PatientPick }) {
  const t = useTexts();
  // Called before the branch so that the hooks run in the same order in both modes, and so that
  // both fields work on the same `name` value.
  const { field } = useController({ control, name: 'name' });
  // A changed `searchKey` makes React build a fresh search field that starts from the form's
  // current name. No `field.onChange` is connected in this mode: typing and picking are handled
  // through `patient`.
  if (patient.searchMode) {
    return (
      <TypeAheadField
        key={patient.searchKey}
        {...patient.search}
        labelOf={optionLabel}
        pickedTextOf={(p) => p.fullname}
        onSelect={patient.pick}
        hint={t.fullNameLabel}
        initialText={field.value}
        testID="clinic-booking-search"
      />
    );
  }
  return (
    <FormTextField
      label={t.fullNameLabel}
      labelOutside
      hint={t.fullNameLabel}
      value={field.value}
      onChangeText={(text) => {
        // The form takes the text before `patient` is told, so it already holds the new name when
        // emptying the field switches back to the search.
        field.onChange(text);
        patient.onPlainName(text);
      }}
      onBlur={field.onBlur}
      multiline
      testID="clinic-booking-name"
    />
  );
}

function BirthDateField({ control, patient }: { control: Control<BookingFields>; patient: PatientPick }) {
  const t = useTexts();
  const { field } = useController({ control, name: 'birthDate' });
  // This return comes after the hooks, so hiding the date does not change their order. The form
  // keeps its `birthDate` value while the picker is away.
  if (patient.dateHidden) return <View style={styles.dateStandIn} testID="clinic-booking-date-hidden" />;
  // `initialText` is only a starting value, so a date written into the form by a patient pick
  // needs a new `dateKey` to appear; the user's own choices go out through `onChanged`.
  return (
    <DatePicker
      key={patient.dateKey}
      initialText={field.value}
      label={t.dateOfBirthLabel}
      onChanged={field.onChange}
      dateFormat={DISPLAY_DATE}
      height={FIELD_HEIGHT}
      alignment="centerLeft"
      testID="clinic-booking-birth-date"
    />
  );
}

function GenderMenu({ control }: { control: Control<BookingFields> }) {
  const t = useTexts();
  // The field holds the whole `Gender` object: the menu shows its name and tells options apart by
  // code, and the code is what `fillPatient` writes to the patient.
  const { field } = useController({ control, name: 'gender' });
  return (
    <DropDownMenu
      text={field.value.name}
      label={t.genderLabel}
      options={GENDERS}
      labelOf={(g) => g.name}
      keyOf={(g) => g.code}
      onSelect={field.onChange}
      testID="clinic-booking-gender"
    />
  );
}

function ServiceRow({ control, services }: { control: Control<BookingFields>; services: MProduct[] }) {
  const t = useTexts();
  // Holds the chosen `MProduct`, not its code, so the row can show the name without searching
  // `services` for it.
  const { field } = useController({ control, name: 'service' });
  return (
    <ChoiceRow
      label={t.clinicBookingService}
      text={field.value.name}
      options={services}
      onSelect={field.onChange}
      testID="clinic-booking-service"
    />
  );
}

/**
 * The booking form's rows: the slot, the service, the patient (searched, read from a card, or
 * typed), the address cascade and the health note.
 */
export function ClinicBookingFields({
  slot,
  control,
  services,
  cascade,
  patient,
}: {
  /**
   * Only read here: number, start time and status are shown for information and cannot be edited.
   */
  slot: CDoctorsession;
  control: Control<BookingFields>;
  services: MProduct[];
  cascade: AddressCascade;
  patient: PatientPick;
}) {
  const t = useTexts();
  const { colors } = useTheme();
  // The address levels are kept outside the form, since choosing one reloads those below it.
  // `changeState` and `changeCity` are asynchronous and their promises are dropped with `void`, so
  // they must handle a failed lookup themselves; `changeWard` is the last level and is called
  // directly.
  const { address } = cascade;
  const text = { color: colors.onSurface };
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.line}>
        <Label>{t.slotNumber}</Label>
        <Text style={[styles.slotNumber, text]} testID="clinic-booking-slot-number">
          {slot.slotnumber}
        </Text>
      </View>
      <View style={styles.line}>
        <Label>{t.slotExamTime}</Label>
        <Text style={[styles.bold, text]} testID="clinic-booking-time">
          {slotTime(slot)}
        </Text>
      </View>
      <View style={styles.line}>
        <Label>{t.statusTitle}</Label>
        <Text style={text} testID="clinic-booking-status">
          {slot.status}
        </Text>
      </View>
      <ServiceRow control={control} services={services} />
      {/* Above the rows after it, so the search's options cover them. */}
      <View style={[styles.row, styles.raised]}>
        <Label>{t.fullNameLabel}</Label>
        <View style={styles.nameRow}>
          <View style={styles.nameField}>
            <NameField control={control} patient={patient} />
          </View>
          <Pressable
            onPress={patient.openScanner}
            accessibilityRole="button"
            accessibilityLabel={t.cardScanTitle}
            testID="clinic-booking-scan"
          >
            <MaterialCommunityIcons name="qrcode-scan" size={40} color={colors.onSurface} />
          </Pressable>
        </View>
      </View>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Label>{t.dateOfBirthLabel}</Label>
          <BirthDateField control={control} patient={patient} />
        </View>
        <View style={styles.half}>
          <Label>{t.genderLabel}</Label>
          <GenderMenu control={control} />
        </View>
      </View>
      <ChoiceRow
        label={t.clinicBookingProvince}
        text={address.selectedState.name}
        options={address.stateList}
        onSelect={(s) => void cascade.changeState(s)}
        testID="clinic-booking-province"
      />
      <ChoiceRow
        label={t.clinicBookingDistrict}
        text={address.selectedCity.name}
        options={address.cityList}
        onSelect={(c) => void cascade.changeCity(c)}
        testID="clinic-booking-district"
      />
      <ChoiceRow
        label={t.clinicBookingWard}
        text={address.selectedWard.name}
        options={address.wardList}
        onSelect={cascade.changeWard}
        testID="clinic-booking-ward"
      />
      <TextRow control={control} name="address" label={t.addressLabel} hint={t.addressLabel} />
      <TextRow control={control} name="email" label={t.emailLabel} hint={t.emailLabel} oneLine />
      <TextRow
        control={control}
        name="phone"
        label={t.phoneLabel}
        hint={t.phoneLabel}
        keyboardType="number-pad"
        oneLine
      />
      <View style={styles.halves}>
        <View style={styles.half}>
          <TextRow
            control={control}
            name="height"
            label={t.heightLabel}
            hint={t.clinicBookingHeightHint}
            keyboardType="number-pad"
            oneLine
          />
        </View>
        <View style={styles.half}>
          <TextRow
            control={control}
            name="weight"
            label={t.weightLabel}
            hint={t.clinicBookingWeightHint}
            keyboardType="number-pad"
            oneLine
          />
        </View>
      </View>
      <TextRow control={control} name="note" label={t.visitReason} hint={t.visitReason} />
      <TextRow
        control={control}
        name="history"
        label={t.clinicBookingHistory}
        hint={t.clinicBookingHistory}
      />
    </ScrollView>
  );
}

/**
 * `raised` sets both `zIndex` and `elevation`, because Android also orders overlapping views by
 * elevation. The two `half` columns share the width equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 16, gap: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontWeight: 'bold', fontSize: 14 },
  bold: { fontWeight: 'bold' },
  slotNumber: { fontWeight: 'bold', fontSize: 24 },
  row: { gap: 6 },
  raised: { zIndex: 10, elevation: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameField: { flex: 1 },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 6 },
  dateStandIn: { height: FIELD_HEIGHT },
});
