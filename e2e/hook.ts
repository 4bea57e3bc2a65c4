import type { Page } from '@playwright/test';

import type { TestHook } from '../src/test_build/e2e_hooks';

export type { TestHook };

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
