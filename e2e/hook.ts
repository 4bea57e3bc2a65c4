import type { Page } from '@playwright/test';

import type { OfflineAPI } from '../src/api/offline_api';
import type { requestTimeouts } from '../src/api/rest_client';
import type { DocumentsDirectory } from '../src/platform/documents';
import type { SecureStore } from '../src/platform/secure_store';

/**
 * What the app's test build puts on `window.__tovraE2E`: the device capabilities, and the parts no
 * page opens yet.
 */
export interface TestHook {
  secureStore: SecureStore;
  documents: DocumentsDirectory;
  offline: OfflineAPI;
  openSettings(): void;
  openPicker(kind: 'branch' | 'customer'): Promise<void>;
  /** Shows a date field and a time field; each date reported lands in `lastChoice`. */
  openDateAndTimeFields(initialText: string): void;
  /** The record the last picker handed back. */
  lastChoice: unknown;
  /** The HTTP client's time limits, which a test may shorten. */
  requestTimeouts: typeof requestTimeouts;
}

/** The app's test hook in a page. */
export function hookOf(page: Page) {
  return {
    /**
     * Runs `work` in the page on the hook, with `arg` (both must cross into the page: `work` may use
     * nothing of the test's scope). What it returns comes back serialised.
     */
    async run<R, A = undefined>(work: (hook: TestHook, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
      const hook = await page.evaluateHandle(
        () => (window as unknown as { __tovraE2E: TestHook }).__tovraE2E,
      );
      try {
        return await hook.evaluate(work as (hook: TestHook, arg: unknown) => R | Promise<R>, arg);
      } finally {
        await hook.dispose();
      }
    },
  };
}
