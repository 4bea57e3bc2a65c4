/*
 * Types names into the clinic form's search while the form is still loading, then checks that the
 * field kept the whole text. The focus log is set up before the page's own scripts run, so focus
 * moves during opening are in it too.
 */
import { expect, test } from './backoffice';
import { openFreeSlot } from './clinic_steps';

for (const [text, delay] of [['Nguyễn Thị Mai', 10], ['Khách Mới', 30], ['Nguyễn Thị Mai', 20], ['Khách Mới', 10]] as const) {
  test(`probe ${text} ${delay}`, async ({ page, backOffice }) => {
    void backOffice;
    await page.addInitScript(() => {
      const w = window as unknown as { log: string[] };
      w.log = [];
      const id = (e: Event) => (e.target as HTMLElement)?.getAttribute?.('data-testid') ?? (e.target as HTMLElement)?.tagName;
      document.addEventListener('focusin', (e) => w.log.push(`${Math.round(performance.now())} focus ${id(e)}`), true);
    });
    await openFreeSlot(page, false);
    await page.getByTestId('clinic-booking-search').click();
    await page.keyboard.type(text, { delay });
    // Printed before the check, so the last four focus moves show even when it fails.
    console.log((await page.evaluate(() => (window as unknown as { log: string[] }).log)).slice(-4).join('\n'));
    await expect(page.getByTestId('clinic-booking-search')).toHaveValue(text, { timeout: 1000 });
  });
}
