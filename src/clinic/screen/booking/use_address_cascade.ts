import { useRef, useState } from 'react';

import { ask } from '../../../api/ask';
import { outcomeOfWork, type Failure } from '../../../api/outcome';
import { useMountedRef } from '../../../utilities/use_mounted';
import { reportOutcome } from '../../../widget/dialogs';
import { ProvinceAPI } from '../../api/province_api';
import { CityData } from '../../model/city_data';
import { StateData } from '../../model/state_data';
import { WardData } from '../../model/ward_data';

/** The province, district and ward offered and chosen. */
export interface Address {
  stateList: StateData[];
  selectedState: StateData;
  cityList: CityData[];
  selectedCity: CityData;
  wardList: WardData[];
  selectedWard: WardData;
}

/** How a change of the cascade ended: applied, dropped for a newer change, or failed (and reported). */
export type CascadeEnd = 'done' | 'superseded' | 'failed';

const START: Address = {
  stateList: [],
  selectedState: StateData.placeholder(),
  cityList: [],
  selectedCity: CityData.placeholder(),
  wardList: [],
  selectedWard: WardData.placeholder(),
};

/**
 * The address cascade of the booking form: a province brings its districts and the first district's
 * wards, a district its wards. Only the newest change is applied: answers to older ones are dropped,
 * so what is shown always belongs to the last choice. A failed lookup leaves the levels below it
 * empty and is reported.
 */
export function useAddressCascade() {
  const [api] = useState(() => new ProvinceAPI());
  const mounted = useMountedRef();
  const [address, setAddressState] = useState<Address>(START);
  // Read by the flows that wait on answers, which must see the address as it is now.
  const latest = useRef<Address>(START);
  const ticket = useRef(0);

  const set = (patch: Partial<Address>) => {
    latest.current = { ...latest.current, ...patch };
    setAddressState(latest.current);
  };

  const applies = (mine: number) => mounted.current && mine === ticket.current;

  const cities = (stateCode: string) => outcomeOfWork(() => ask(ProvinceAPI, api, 'findCities', stateCode));
  const wards = (stateCode: string, cityCode: string) =>
    outcomeOfWork(() => ask(ProvinceAPI, api, 'findWards', stateCode, cityCode));

  /** The districts of a province and the wards of its first district; stops at the first failure. */
  async function below(
    state: StateData,
    mine: number,
  ): Promise<{ patch: Partial<Address>; failure: Failure | null }> {
    const noWards = { wardList: [], selectedWard: WardData.placeholder() };
    const found = await cities(state.code);
    if (found.kind !== 'ok')
      return { patch: { cityList: [], selectedCity: CityData.placeholder(), ...noWards }, failure: found };
    const first = found.value[0];
    const levels = { cityList: found.value, selectedCity: first ?? CityData.placeholder() };
    // A newer change drops this one: its wards are not asked for.
    if (first == null || !applies(mine)) return { patch: { ...levels, ...noWards }, failure: null };
    const under = await wards(state.code, first.code);
    if (under.kind !== 'ok') return { patch: { ...levels, ...noWards }, failure: under };
    return {
      patch: { ...levels, wardList: under.value, selectedWard: under.value[0] ?? WardData.placeholder() },
      failure: null,
    };
  }

  const end = (mine: number, patch: Partial<Address>, failure: Failure | null): CascadeEnd => {
    if (!applies(mine)) return 'superseded';
    set(patch);
    if (failure == null) return 'done';
    reportOutcome(failure);
    return 'failed';
  };

  /** The first load: the provinces, then below the first one. Gives its failure for the page to show. */
  async function loadFirst(): Promise<Failure | null> {
    const mine = ++ticket.current;
    const found = await outcomeOfWork(() => ask(ProvinceAPI, api, 'findStateByCountry'));
    if (found.kind !== 'ok') return found;
    const first = found.value[0];
    if (first == null) return null;
    const { patch, failure } = await below(first, mine);
    if (applies(mine)) set({ stateList: found.value, selectedState: first, ...patch });
    return failure;
  }

  /** Choosing a province, the selected one too: its districts and wards are loaded again. */
  async function changeState(state: StateData): Promise<CascadeEnd> {
    const mine = ++ticket.current;
    set({ selectedState: state });
    const { patch, failure } = await below(state, mine);
    return end(mine, patch, failure);
  }

  async function changeCity(city: CityData): Promise<CascadeEnd> {
    const mine = ++ticket.current;
    set({ selectedCity: city });
    const found = await wards(latest.current.selectedState.code, city.code);
    if (found.kind !== 'ok') return end(mine, { wardList: [], selectedWard: WardData.placeholder() }, found);
    return end(mine, { wardList: found.value, selectedWard: found.value[0] ?? WardData.placeholder() }, null);
  }

  function changeWard(ward: WardData): void {
    set({ selectedWard: ward });
  }

  /** The address as it is now, also in a flow that waited on answers since its render. */
  const now = () => latest.current;

  return { address, now, loadFirst, changeState, changeCity, changeWard };
}

export type AddressCascade = ReturnType<typeof useAddressCascade>;
