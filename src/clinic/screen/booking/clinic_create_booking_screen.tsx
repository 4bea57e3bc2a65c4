import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useController, useForm, type Control } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { outcomeOfCall, outcomeOfRecords, outcomeOfWork, type Outcome } from '../../../api/outcome';
import { useTexts } from '../../../l10n/locale';
import { Gender } from '../../../model/gender';
import { pushPage, usePageHandoff, type PageProps } from '../../../routes';
import { convertStringDateToStringDate, formatDate, getTimeOfDate } from '../../../utilities/date_helpers';
import { useMountedRef } from '../../../utilities/use_mounted';
import { PillButton } from '../../../widget/buttons';
import { DatePicker } from '../../../widget/date_picker';
import { DropDownMenu } from '../../../widget/drop_down_menu';
import { reportOutcome, showSuccessfulDialog } from '../../../widget/dialogs';
import { FormField, FormTextField } from '../../../widget/form_text_field';
import { MaterialCommunityIcons } from '../../../widget/icon';
import { LoadingSpin } from '../../../widget/loading_spin';
import { PageScaffold } from '../../../widget/page_scaffold';
import { runSave } from '../../../widget/run_save';
import { ChoiceBox } from '../../../widget/picker_box';
import { showSelectModal } from '../../../widget/select_modal';
import { TypeAheadField, useSearchedOptions } from '../../../widget/type_ahead_field';
import { ClinicBookingAPI } from '../../api/clinic_booking_api';
import { ClinicCustomerAPI } from '../../api/clinic_customer_api';
import { DoctorAPI } from '../../api/doctor_api';
import type { CardMap } from '../../identity_card';
import { CDoctorsession } from '../../model/c_doctor_session';
import { MCustomer } from '../../model/m_customer';
import { MProduct } from '../../model/m_product';
import type { MResponseBooking } from '../../model/m_response_booking';
import { bookingRequestOf, EMPTY_TEXTS, fillPatient, type FormTexts } from './clinic_booking_request';
import { useAddressCascade } from './use_address_cascade';

const DATE_PATTERN = 'dd/MM/yyyy';
const SLOT_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const PATIENT_DATE_PATTERN = 'yyyy-MM-dd';
const SCAN_TYPE = 'personal_information';
// The date field gives way to an empty box this long while a picked patient's birth date comes in.
const DATE_SWAP_MS = 100;
const FIELD_HEIGHT = 50;

const GENDERS = Gender.genderList();
const optionLabel = (p: MCustomer) => `${p.fullname} - ${p.phone} - ${p.email}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function slotTime(slot: CDoctorsession): string {
  try {
    return getTimeOfDate(slot.starttime, SLOT_TIME_PATTERN);
  } catch {
    return '';
  }
}

/** A patient's "yyyy-MM-dd" birth date as the form writes it; null for any other text. */
function birthDateOf(text: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  try {
    return convertStringDateToStringDate(text, PATIENT_DATE_PATTERN, DATE_PATTERN);
  } catch {
    return null;
  }
}

/** A state value whose latest value the flows that wait on answers read through the ref. */
function useLatest<T>(initial: T | (() => T)) {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = (next: T) => {
    ref.current = next;
    setValue(next);
  };
  return [value, set, ref] as const;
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

function TextRow(props: {
  control: Control<FormTexts>;
  name: keyof FormTexts;
  label: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <Row label={props.label}>
      <FormField
        control={props.control}
        name={props.name}
        label={props.label}
        labelOutside
        hint={props.hint}
        keyboardType={props.keyboardType}
        multiline
        testID={`clinic-booking-${props.name}`}
      />
    </Row>
  );
}

/** The name field shown after a card reading; each typed text also goes to `onTyped`. */
function PlainNameField(props: {
  control: Control<FormTexts>;
  hint: string;
  onTyped: (text: string) => void;
}) {
  const { field } = useController({ control: props.control, name: 'name' });
  return (
    <FormTextField
      label={props.hint}
      labelOutside
      hint={props.hint}
      value={field.value}
      onChangeText={(text) => {
        field.onChange(text);
        props.onTyped(text);
      }}
      onBlur={field.onBlur}
      multiline
      testID="clinic-booking-name"
    />
  );
}

function GenderMenu({ value, onSelect }: { value: Gender; onSelect: (g: Gender) => void }) {
  const t = useTexts();
  return (
    <DropDownMenu
      text={value.name}
      label={t.genderLabel}
      options={GENDERS}
      labelOf={(g) => g.name}
      keyOf={(g) => g.code}
      onSelect={onSelect}
      testID="clinic-booking-gender"
    />
  );
}

/**
 * Books a patient into one free slot: the service, the patient (searched as the name is typed, read
 * from an identity card, or typed), the address cascade and the health note. A booking made runs the
 * opener's `onDone` and closes the form.
 */
export function ClinicCreateBookingScreen({ route }: PageProps<'ClinicCreateBooking'>) {
  const t = useTexts();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { clinicCode } = route.params;
  const handoff = usePageHandoff<'ClinicCreateBooking'>();
  const [slot] = useState(() => handoff.slot ?? CDoctorsession.empty());
  const onDone = useRef(handoff.onDone);
  const mounted = useMountedRef();
  const [clients] = useState(() => ({
    doctor: new DoctorAPI(),
    customer: new ClinicCustomerAPI(),
    booking: new ClinicBookingAPI(),
  }));
  const cascade = useAddressCascade();
  const { address } = cascade;

  const form = useForm<FormTexts>({ defaultValues: EMPTY_TEXTS });
  const fullName = useRef('');
  const pickedCustomer = useRef(MCustomer.empty());
  const [dateOfBirth, setDateOfBirth, dateRef] = useLatest(() => formatDate(new Date(), DATE_PATTERN));
  // A new key builds the date field again, from the date the form set.
  const [dateKey, setDateKey] = useState(0);
  const [hideDatePicker, setHideDatePicker] = useState(false);
  const [selectedGender, setGender, genderRef] = useLatest(Gender.none);
  const [serviceList, setServiceList] = useState<MProduct[]>([]);
  const [selectedService, setService, serviceRef] = useLatest(MProduct.placeholder());
  const [loadingData, setLoadingData] = useState(true);
  const [cardsRunning, setCardsRunning] = useState(0);
  const [searchMode, setSearchMode] = useState(true);
  // A new key builds the search field again, showing the picked patient's name.
  const [search, setSearch] = useState({ key: 0, start: '' });
  // Every change of the name is searched; the name the save sends is the text typed last.
  const patients = useSearchedOptions((text: string) => {
    fullName.current = text;
    return outcomeOfRecords(clients.customer.getListSearchCustomer(text));
  });
  const pickTicket = useRef(0);
  const isLoading = loadingData || cardsRunning > 0;

  const setBirthDate = (text: string) => {
    setDateOfBirth(text);
    setDateKey((k) => k + 1);
  };

  useEffect(() => {
    void (async () => {
      const failure = await cascade.loadFirst();
      const services = await outcomeOfWork(() =>
        outcomeOfCall(clients.doctor.getServices(clinicCode, slot.doctorid), DoctorAPI.answers.getServices),
      );
      if (!mounted.current) return;
      setGender(GENDERS[0]);
      if (services.kind === 'ok' && services.value.length > 0) {
        setServiceList(services.value);
        setService(services.value[0]);
      }
      setLoadingData(false);
      const firstFailure = failure ?? (services.kind === 'ok' ? null : services);
      if (firstFailure != null) reportOutcome(firstFailure);
    })();
    // Loaded once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectGenderCode = (code: string) => {
    const gender = GENDERS.find((g) => g.code === code);
    if (gender != null) setGender(gender);
  };

  const pickPatient = async (patient: MCustomer) => {
    const mine = ++pickTicket.current;
    const current = () => mounted.current && mine === pickTicket.current;
    pickedCustomer.current = patient;
    fullName.current = patient.fullname;

    const { statecode, cityid, wardid } = patient;
    if (statecode !== '' && statecode !== cascade.current.current.selectedState.code) {
      const state = cascade.current.current.stateList.find((s) => s.code === statecode);
      if (state != null) await cascade.changeState(state);
      if (!current()) return;
    }
    if (cityid !== 0 && cityid !== cascade.current.current.selectedCity.cityid) {
      const city = cascade.current.current.cityList.find((c) => c.cityid === cityid);
      if (city != null) await cascade.changeCity(city);
      if (!current()) return;
    }
    if (wardid !== 0 && wardid !== cascade.current.current.selectedWard.wardid) {
      const ward = cascade.current.current.wardList.find((w) => w.wardid === wardid);
      if (ward != null) cascade.changeWard(ward);
    }
    if (patient.gender !== '' && patient.gender !== genderRef.current.code) selectGenderCode(patient.gender);
    if (patient.dateofbirth !== '') {
      setHideDatePicker(true);
      const birth = birthDateOf(patient.dateofbirth);
      await sleep(DATE_SWAP_MS);
      if (!mounted.current) return;
      // A birth date the form cannot read keeps the date shown.
      if (birth != null && current()) setBirthDate(birth);
      setHideDatePicker(false);
      if (!current()) return;
    }
    const note = patient.cusNote;
    form.reset({
      ...form.getValues(),
      email: patient.email,
      phone: patient.phone,
      address: patient.address,
      height: note.height,
      weight: note.weight,
      note: note.note,
      history: note.history,
    });
  };

  const handleConfirmScanIdentity = async (card: CardMap) => {
    const mine = ++pickTicket.current;
    const current = () => mounted.current && mine === pickTicket.current;
    setSearchMode(false);
    setCardsRunning((n) => n + 1);
    try {
      fullName.current = card.fullName;
      form.setValue('name', card.fullName);
      if (card.dateOfBirth != null) setDateOfBirth(card.dateOfBirth);
      selectGenderCode(card.gender);
      form.setValue('address', card.address);
      if (card.stateData != null) {
        await cascade.changeState(card.stateData);
        if (!current()) return;
      }
      if (card.cityData != null) {
        await cascade.changeCity(card.cityData);
        if (!current()) return;
      }
      if (card.wardData != null) cascade.changeWard(card.wardData);
    } finally {
      if (mounted.current) {
        setCardsRunning((n) => n - 1);
        setDateKey((k) => k + 1);
      }
    }
  };

  // While the plain name field is shown its text is the name; emptied, the search field comes back.
  const onPlainName = (typed: string) => {
    fullName.current = typed;
    if (typed !== '') return;
    setSearch((shown) => ({ key: shown.key + 1, start: '' }));
    setSearchMode(true);
  };

  const handleCreateMedicalBooking = async () => {
    const patient = pickedCustomer.current;
    const { selectedState, selectedCity, selectedWard } = cascade.current.current;
    fillPatient(patient, {
      fullName: fullName.current,
      dateOfBirth: dateRef.current,
      gender: genderRef.current,
      state: selectedState,
      city: selectedCity,
      ward: selectedWard,
      texts: form.getValues(),
    });
    const request = bookingRequestOf(patient, slot, serviceRef.current.code);
    const outcome = await runSave(async (): Promise<Outcome<MResponseBooking>> => {
      const made = await outcomeOfCall(
        clients.booking.createBooking(request),
        ClinicBookingAPI.answers.createBooking,
      );
      if (made.kind !== 'ok' && made.kind !== 'refused') return made;
      // A booking made is confirmed with its id and number; a refusal is confirmed too, with
      // "bookingid" 0. The confirmation's own answer is not read.
      const booked = made.kind === 'ok' ? made.value : null;
      await outcomeOfWork(() =>
        outcomeOfCall(
          clients.booking.confirmBooking({
            bookingid: booked?.bookingid ?? 0,
            bookingnumber: booked?.bookingnumber ?? '',
            paymentMethod: 'BT',
            doctorSessionId: slot.doctorsessionid,
          }),
          ClinicBookingAPI.answers.confirmBooking,
        ),
      );
      return made;
    });
    if (outcome?.kind !== 'ok' || !mounted.current) return;
    showSuccessfulDialog(t.clinicBookingCreated, (close) => {
      onDone.current?.();
      close();
      navigation.goBack();
    });
  };

  const openScanner = () =>
    pushPage(
      'IdentityCardScanner',
      { scanType: SCAN_TYPE },
      { onConfirm: (card) => void handleConfirmScanIdentity(card) },
    );

  const text = { color: colors.onSurface };
  return (
    <PageScaffold title={t.clinicBookingTitle} onBack={() => navigation.goBack()} testID="clinic-booking">
      {isLoading ? (
        <LoadingSpin />
      ) : (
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
          <Row label={t.clinicBookingService}>
            <ChoiceBox
              text={selectedService.name}
              label={t.clinicBookingService}
              onPress={() => showSelectModal(serviceList, setService, t.clinicBookingService)}
              testID="clinic-booking-service"
            />
          </Row>
          {/* Above the rows after it, so the search's options cover them. */}
          <View style={[styles.row, styles.raised]}>
            <Label>{t.fullNameLabel}</Label>
            <View style={styles.nameRow}>
              <View style={styles.nameField}>
                {searchMode ? (
                  <TypeAheadField
                    key={search.key}
                    {...patients}
                    labelOf={optionLabel}
                    pickedTextOf={(p) => p.fullname}
                    onSelect={(p) => void pickPatient(p)}
                    hint={t.fullNameLabel}
                    initialText={search.start}
                    testID="clinic-booking-search"
                  />
                ) : (
                  <PlainNameField control={form.control} hint={t.fullNameLabel} onTyped={onPlainName} />
                )}
              </View>
              <Pressable
                onPress={openScanner}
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
              {hideDatePicker ? (
                <View style={styles.dateStandIn} testID="clinic-booking-date-hidden" />
              ) : (
                <DatePicker
                  key={dateKey}
                  initialText={dateOfBirth}
                  onChanged={setDateOfBirth}
                  dateFormat={DATE_PATTERN}
                  height={FIELD_HEIGHT}
                  alignment="centerLeft"
                  testID="clinic-booking-birth-date"
                />
              )}
            </View>
            <View style={styles.half}>
              <Label>{t.genderLabel}</Label>
              <GenderMenu value={selectedGender} onSelect={setGender} />
            </View>
          </View>
          <Row label={t.clinicBookingProvince}>
            <ChoiceBox
              text={address.selectedState.name}
              label={t.clinicBookingProvince}
              onPress={() =>
                showSelectModal(
                  address.stateList,
                  (s) => void cascade.changeState(s),
                  t.clinicBookingProvince,
                )
              }
              testID="clinic-booking-province"
            />
          </Row>
          <Row label={t.clinicBookingDistrict}>
            <ChoiceBox
              text={address.selectedCity.name}
              label={t.clinicBookingDistrict}
              onPress={() =>
                showSelectModal(address.cityList, (c) => void cascade.changeCity(c), t.clinicBookingDistrict)
              }
              testID="clinic-booking-district"
            />
          </Row>
          <Row label={t.clinicBookingWard}>
            <ChoiceBox
              text={address.selectedWard.name}
              label={t.clinicBookingWard}
              onPress={() => showSelectModal(address.wardList, cascade.changeWard, t.clinicBookingWard)}
              testID="clinic-booking-ward"
            />
          </Row>
          <TextRow control={form.control} name="address" label={t.addressLabel} hint={t.addressLabel} />
          <TextRow control={form.control} name="email" label={t.emailLabel} hint={t.emailLabel} />
          <TextRow
            control={form.control}
            name="phone"
            label={t.phoneLabel}
            hint={t.phoneLabel}
            keyboardType="number-pad"
          />
          <View style={styles.halves}>
            <View style={styles.half}>
              <TextRow
                control={form.control}
                name="height"
                label={t.heightLabel}
                hint={t.clinicBookingHeightHint}
                keyboardType="number-pad"
              />
            </View>
            <View style={styles.half}>
              <TextRow
                control={form.control}
                name="weight"
                label={t.weightLabel}
                hint={t.clinicBookingWeightHint}
                keyboardType="number-pad"
              />
            </View>
          </View>
          <TextRow control={form.control} name="note" label={t.visitReason} hint={t.visitReason} />
          <TextRow
            control={form.control}
            name="history"
            label={t.clinicBookingHistory}
            hint={t.clinicBookingHistory}
          />
        </ScrollView>
      )}
      <PillButton
        label={t.clinicBookingTitle}
        onPress={() => void handleCreateMedicalBooking()}
        testID="clinic-booking-create"
        style={styles.create}
      />
    </PageScaffold>
  );
}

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
  create: { margin: 16 },
});
