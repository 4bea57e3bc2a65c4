import { expect, test as base, type Page } from '@playwright/test';

import type { FailRule, RecordedRequest } from '../devserver/server';

export const BACK_OFFICE = 'http://127.0.0.1:8080';

/** The simulated back office's test controls. */
export class BackOffice {
  async reset(): Promise<void> {
    await fetch(`${BACK_OFFICE}/__control/reset`, { method: 'POST' });
  }
  async requests(): Promise<RecordedRequest[]> {
    return (await (await fetch(`${BACK_OFFICE}/__control/requests`)).json()) as RecordedRequest[];
  }
  async fail(rule: FailRule): Promise<void> {
    await fetch(`${BACK_OFFICE}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
  }
}

interface E2EWindow {
  __tovraE2E?: {
    secureStore: {
      read(key: string): Promise<string | null>;
      write(key: string, value: string): Promise<void>;
      deleteAll(): Promise<void>;
    };
  };
}

/** The app's encrypted store, seen through the page. */
export function storeOf(page: Page) {
  return {
    read: (key: string) =>
      page.evaluate((k) => (window as unknown as E2EWindow).__tovraE2E!.secureStore.read(k), key),
    write: (key: string, value: string) =>
      page.evaluate(([k, v]) => (window as unknown as E2EWindow).__tovraE2E!.secureStore.write(k, v), [
        key,
        value,
      ] as const),
  };
}

export const test = base.extend<{ backOffice: BackOffice }>({
  backOffice: async ({}, use) => {
    const backOffice = new BackOffice();
    await backOffice.reset();
    await use(backOffice);
  },
});

export { expect };
