import { useEffect, useRef, useState } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { outcomeOfRecords } from '../../../api/outcome';
import { Gender } from '../../../model/gender';
import { pushPage } from '../../../routes';
import { convertStringDateToStringDate, DISPLAY_DATE } from '../../../utilities/date_helpers';
import { useMountedRef } from '../../../utilities/use_mounted';
import { useSearchedOptions, type SearchedOptions } from '../../../widget/type_ahead_field';
import { ClinicCustomerAPI } from '../../api/clinic_customer_api';
import type { CardMap } from '../../identity_card';
import { MCustomer } from '../../model/m_customer';
import type { BookingFields } from './clinic_booking_request';
import type { AddressCascade } from './use_address_cascade';

const PATIENT_DATE_PATTERN = 'yyyy-MM-dd';
const SCAN_TYPE = 'personal_information';

export const GENDERS = Gender.genderList();

/** A patient's "yyyy-MM-dd" birth date as the form writes it; null for any other text. */
function birthDateOf(text: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  try {
    return convertStringDateToStringDate(text, PATIENT_DATE_PATTERN, DISPLAY_DATE);
  } catch {
    return null;
  }
}

/**
 * The box that stands in for the date field while a picked patient's birth date comes in, so the
 * field is built again from that date. `giveWay` shows the box and settles once it is on the page,
 * the old field gone; `comeBack` brings the field back.
 */
function useDateStandIn() {
  const [standIn, setStandIn] = useState({ shown: false });
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (!standIn.shown) return;
    const settled = waiting.current;
    waiting.current = [];
    for (const settle of settled) settle();
  }, [standIn]);

  const giveWay = () =>
    new Promise<void>((settle) => {
      waiting.current.push(settle);
      // A new object each time, so a box already shown settles this wait too.
      setStandIn({ shown: true });
    });
  const comeBack = () => setStandIn({ shown: false });
  return { shown: standIn.shown, giveWay, comeBack };
}

/**
 * The patient of the booking form: searched at every change of the name, picked from the options,
 * or read from an identity card, each filling the form and bringing the address cascade to the
 * patient's levels. Only the newest pick or card goes on once its lookups answer.
 */
export function usePatientPick(form: UseFormReturn<BookingFields>, cascade: AddressCascade) {
  const mounted = useMountedRef();
  const [customers] = useState(() => new ClinicCustomerAPI());
  // The record the save fills and sends: the patient picked last, else a new one.
  const picked = useRef(MCustomer.empty());
  const ticket = useRef(0);
  // True: the name is typed into the patient search; false: into the plain field a card filled.
  const [searchMode, setSearchMode] = useState(true);
  // A new key builds the search field again, showing the name the form holds.
  const [searchKey, setSearchKey] = useState(0);
  const [cardsRunning, setCardsRunning] = useState(0);
  // A new key builds the date field again, from the date a card set.
  const [dateKey, setDateKey] = useState(0);
  const dateStandIn = useDateStandIn();
  const searched = useSearchedOptions((text: string) =>
    outcomeOfRecords(customers.getListSearchCustomer(text)),
  );
  // Every change of the search's text is the name, and is searched.
  const search: SearchedOptions<MCustomer> = {
    ...searched,
    onChangeText: (text) => {
      form.setValue('name', text);
      searched.onChangeText(text);
    },
  };

  /** Starts a pick or a card reading; gives whether it is still the newest on a shown page. */
  const begin = () => {
    const mine = ++ticket.current;
    return () => mounted.current && mine === ticket.current;
  };

  const selectGenderCode = (code: string) => {
    const gender = GENDERS.find((g) => g.code === code);
    if (gender != null) form.setValue('gender', gender);
  };

  /** Brings the cascade to the patient's levels, each found among those offered after the one above. */
  async function followAddress(patient: MCustomer, current: () => boolean): Promise<boolean> {
    const { statecode, cityid, wardid } = patient;
    if (statecode !== '' && statecode !== cascade.now().selectedState.code) {
      const state = cascade.now().stateList.find((s) => s.code === statecode);
      if (state != null) await cascade.changeState(state);
      if (!current()) return false;
    }
    if (cityid !== 0 && cityid !== cascade.now().selectedCity.cityid) {
      const city = cascade.now().cityList.find((c) => c.cityid === cityid);
      if (city != null) await cascade.changeCity(city);
      if (!current()) return false;
    }
    if (wardid !== 0 && wardid !== cascade.now().selectedWard.wardid) {
      const ward = cascade.now().wardList.find((w) => w.wardid === wardid);
      if (ward != null) cascade.changeWard(ward);
    }
    return true;
  }

  async function pick(patient: MCustomer) {
    const current = begin();
    picked.current = patient;
    form.setValue('name', patient.fullname);
    if (!(await followAddress(patient, current))) return;
    if (patient.gender !== '' && patient.gender !== form.getValues('gender').code) {
      selectGenderCode(patient.gender);
    }
    if (patient.dateofbirth !== '') {
      await dateStandIn.giveWay();
      if (!mounted.current) return;
      // A birth date the form cannot read keeps the date shown.
      const birth = birthDateOf(patient.dateofbirth);
      if (birth != null && current()) form.setValue('birthDate', birth);
      dateStandIn.comeBack();
      if (!current()) return;
    }
    const note = patient.cusNote;
    const texts = {
      email: patient.email,
      phone: patient.phone,
      address: patient.address,
      height: note.height,
      weight: note.weight,
      note: note.note,
      history: note.history,
    };
    for (const [name, text] of Object.entries(texts)) form.setValue(name as keyof typeof texts, text);
  }

  async function handOver(card: CardMap) {
    const current = begin();
    setSearchMode(false);
    setCardsRunning((n) => n + 1);
    try {
      form.setValue('name', card.fullName);
      if (card.dateOfBirth != null) form.setValue('birthDate', card.dateOfBirth);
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
  }

  // While the plain name field is shown its text is the name; emptied, the search field comes back.
  const onPlainName = (typed: string) => {
    if (typed !== '') return;
    setSearchKey((k) => k + 1);
    setSearchMode(true);
  };

  const openScanner = () =>
    pushPage('IdentityCardScanner', { scanType: SCAN_TYPE }, { onConfirm: (card) => void handOver(card) });

  return {
    search,
    searchMode,
    searchKey,
    /** True while a card's lookups run: the fields give way to the spinner. */
    reading: cardsRunning > 0,
    dateHidden: dateStandIn.shown,
    dateKey,
    picked,
    pick: (patient: MCustomer) => void pick(patient),
    onPlainName,
    openScanner,
  };
}

export type PatientPick = ReturnType<typeof usePatientPick>;
