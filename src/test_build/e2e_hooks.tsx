import { Platform } from 'react-native';

import { BranchAPI } from '../api/branch_api';
import { OfflineAPI } from '../api/offline_api';
import { answerJson, requestTimeouts } from '../api/rest_client';
import { MBranch } from '../model/m_branch';
import { readList } from '../model/record';
import { pushPage } from '../routes';
import { documents } from '../platform/documents';
import { secureStore } from '../platform/secure_store';
import { DatePicker } from '../widget/date_picker';
import { showOverlay } from '../widget/overlay_host';
import { showSelectBranchModal } from '../widget/select_branch_modal';
import { showSelectCustomerModal } from '../widget/select_customer_modal';
import { TimePickerWidget } from '../widget/time_picker_widget';

const isE2EWeb = () => process.env.EXPO_PUBLIC_E2E === '1' && Platform.OS === 'web';

/** What the test build puts on `window.__tovraE2E`; the browser tests take this type. */
export interface TestHook {
  secureStore: typeof secureStore;
  documents: typeof documents;
  offline: OfflineAPI;
  openSettings(): void;
  openPicker(kind: 'branch' | 'customer'): Promise<void>;
  /** Shows a date field and a time field; each date reported lands in `lastChoice`. */
  openDateAndTimeFields(initialText: string): void;
  /** The record the last picker handed back. */
  lastChoice: unknown;
  /** How long calls wait for an answer, shortened by a test of time-outs. */
  requestTimeouts: typeof requestTimeouts;
}

// Browser tests reach the device capabilities, and the parts no page uses yet, through this hook;
// only an E2E build has it.
export function installE2EHooks(): void {
  if (!isE2EWeb()) return;
  const hooks: TestHook = {
    secureStore,
    documents,
    offline: new OfflineAPI(),
    openSettings: () => pushPage('Settings'),
    async openPicker(kind) {
      const choose = (record: unknown) => {
        hooks.lastChoice = record;
      };
      if (kind === 'customer') {
        showSelectCustomerModal(choose);
        return;
      }
      const branches = readList(MBranch, answerJson(await new BranchAPI().getListBranch()).branches);
      showSelectBranchModal(branches, choose);
    },
    openDateAndTimeFields(initialText) {
      showOverlay(
        'dialog',
        () => (
          <>
            <DatePicker
              initialText={initialText}
              dateFormat="dd/MM/yyyy"
              height={50}
              onChanged={(text) => {
                hooks.lastChoice = text;
              }}
            />
            <TimePickerWidget />
          </>
        ),
        { dismissible: true },
      );
    },
    lastChoice: null,
    requestTimeouts,
  };
  (globalThis as { __tovraE2E?: unknown }).__tovraE2E = hooks;
}
