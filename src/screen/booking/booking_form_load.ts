import { useState } from 'react';

import { ask } from '../../api/ask';
import { BookingAPI } from '../../api/booking_api';
import { BranchAPI } from '../../api/branch_api';
import { type Failure, type Outcome } from '../../api/outcome';
import { shownLanguage, textsOf } from '../../l10n/locale';
import { Affiliate } from '../../model/affiliate';
import type { MBranch } from '../../model/m_branch';
import type { MCustomer } from '../../model/m_customer';
import { useMountedRef } from '../../utilities/use_mounted';
import type { ListState } from '../../widget/picker_box';
import { useLoad } from '../../widget/use_load';
import type { CartStore } from '../../model/cart';

/** What the form offers to choose from once loaded. */
export interface Offered {
  branches: MBranch[];
  /** The placeholder program first. */
  affiliates: Affiliate[];
}

/** The form's first values where they are not the creation page's. */
export interface FormStart {
  customer?: MCustomer;
  branch?: MBranch | null;
  affiliate?: Affiliate;
  discount?: string;
  shippingFee?: string;
  note?: string;
  shippingDate?: string;
}

/** Fills the form from a record (a booking to edit) once the lists are in; it may fill the cart. */
export type Prepare = (offered: Offered, cart: CartStore) => Promise<FormStart>;

/** The program that stands for none, in the language shown when it is made. */
export function placeholderProgram(): Affiliate {
  const program = Affiliate.empty();
  program.username = textsOf(shownLanguage()).bookingSelectProgram;
  program.useremail = '--';
  return program;
}

export type ListName = 'branches' | 'affiliates';

export interface BookingFormLoad {
  offered: Offered;
  start: FormStart;
  /**
   * What the form area shows. A form without a record shows once the first load is over, with
   * what loaded; a form that holds a record shows only once it is filled from it, and after a
   * failed fill offers to fill again.
   */
  area: 'loading' | 'form' | 'failed';
  /** The form holds what it is saved from: the creation page's at once, a record's once filled. */
  ready: boolean;
  listState(list: ListName): ListState;
  /** Loads again what did not load: a failed list, then the fill. */
  reload(): void;
}

/**
 * Loads the branches and the programs one after another and, with `prepare`, fills the form. A
 * list that loaded is kept; a reload asks only for the ones that failed. The first failure is
 * reported; the fill runs only once both lists are in.
 */
export function useBookingFormLoad(prepare: Prepare | undefined, cart: CartStore): BookingFormLoad {
  const [clients] = useState(() => ({ branch: new BranchAPI(), booking: new BookingAPI() }));
  const [kept, setKept] = useState<Partial<Offered>>({});
  const mounted = useMountedRef();

  const load = useLoad<FormStart>(
    async (): Promise<Outcome<FormStart>> => {
      const failures: Failure[] = [];
      let { branches, affiliates } = kept;
      if (branches == null) {
        const outcome = await ask(BranchAPI, clients.branch, 'getListBranch');
        if (outcome.kind === 'ok') branches = outcome.value;
        else failures.push(outcome);
      }
      if (affiliates == null) {
        const outcome = await ask(BookingAPI, clients.booking, 'getListAffiliateProgram');
        if (outcome.kind === 'ok') affiliates = [placeholderProgram(), ...outcome.value];
        else failures.push(outcome);
      }
      if (mounted.current) setKept({ branches, affiliates });
      if (branches == null || affiliates == null) return failures[0];
      const start = prepare == null ? {} : await prepare({ branches, affiliates }, cart);
      return { kind: 'ok', value: start };
    },
    [],
    { report: true },
  );

  const filled = load.outcome?.kind === 'ok';
  const shown = prepare == null ? load.outcome != null : filled && !load.loading;
  return {
    offered: { branches: kept.branches ?? [], affiliates: kept.affiliates ?? [] },
    start: load.outcome?.kind === 'ok' ? load.outcome.value : {},
    area: shown ? 'form' : load.loading ? 'loading' : 'failed',
    ready: prepare == null || shown,
    listState: (list) => (kept[list] != null ? 'loaded' : load.loading ? 'loading' : 'failed'),
    reload: load.reload,
  };
}
