import type { Page } from '@playwright/test';

import { expect, signIn, test } from './backoffice';

// Reflow: in a window 320 px wide, and on a phone whose text is twice its size, no text is cut or
// leaves the box it belongs to; boxes grow and texts wrap instead.

/**
 * Doubles the size of every text shown now, as a phone's largest text setting does; an avatar's
 * initials, its picture, keep their size there.
 */
async function enlargeText(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const e of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (e.closest('[data-testid="circular-avatar"]') != null) continue;
      const ownText = Array.from(e.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (!ownText || e.dataset.enlarged != null) continue;
      e.dataset.enlarged = '';
      const style = getComputedStyle(e);
      e.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      if (style.lineHeight !== 'normal') e.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    }
  });
}

/**
 * What is cut on the page: a sideways scroll of the whole page, and each text that overflows its
 * own box (an ellipsis, a clipped line), leaves its parent's box or the window.
 */
function cuts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width)
      found.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (e) =>
        Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '') &&
        // An icon's glyph is a picture of a fixed size.
        !getComputedStyle(e).fontFamily.includes('material') &&
        // A note only a reader meets is drawn nowhere.
        getComputedStyle(e).opacity !== '0',
    );
    for (const e of texts) {
      const box = e.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const where = `"${e.textContent!.trim().slice(0, 40)}" in ${e.closest('[data-testid]')?.getAttribute('data-testid')}`;
      if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
        found.push(`${where} is cut`);
      const parent = e.parentElement!.getBoundingClientRect();
      if (
        box.left < parent.left - 1 ||
        box.right > parent.right + 1 ||
        box.top < parent.top - 1 ||
        box.bottom > parent.bottom + 1
      )
        found.push(`${where} leaves its box`);
      if (box.left < -1 || box.right > width + 1) found.push(`${where} leaves the window`);
    }
    return found;
  });
}

for (const { name, width, large } of [
  { name: 'at 320 px', width: 320, large: false },
  { name: 'with text twice its size', width: 390, large: true },
]) {
  test.describe(name, () => {
    test.use({ viewport: { width, height: 800 } });

    const expectNothingCut = async (page: Page, what: string) => {
      if (large) await enlargeText(page);
      expect(await cuts(page), what).toEqual([]);
    };

    test('the pharmacy: home, the booking list, the booking form and its customer sheet', async ({
      page,
      backOffice,
    }) => {
      await backOffice.seedBookings(20);
      await signIn(page, 'pharmacy', 'supplier-home');
      await expectNothingCut(page, 'home');
      await page.getByTestId('tab-booking').click();
      await expect(page.getByTestId('booking-row-0')).toBeVisible();
      await expect(page.getByTestId('loading-spin')).toHaveCount(0);
      await expectNothingCut(page, 'booking list');
      await page.getByTestId('shell-centre').click();
      await expect(page.getByTestId('booking-branch')).toBeVisible();
      await expect(page.getByTestId('loading-spin')).toHaveCount(0);
      await expectNothingCut(page, 'booking form');
      await page.getByTestId('booking-pick-customer').click();
      await expect(page.getByTestId('select-row-0')).toBeVisible();
      await expectNothingCut(page, 'customer sheet');
    });

    test("the doctor: home, the day's slots and the booking list", async ({ page }) => {
      await signIn(page, 'doctor', 'clinic-home');
      await expect(page.getByTestId('count-done')).toBeVisible();
      await expectNothingCut(page, 'home');
      await page.getByTestId('tile-calendar').click();
      await expect(page.getByTestId('slot-tile-0')).toBeVisible();
      await expectNothingCut(page, 'day');
      await page.getByTestId('clinic-calendar-back').click();
      await page.getByTestId('tab-booking').click();
      await expect(page.getByTestId('booking-row-0')).toBeVisible();
      await expect(page.getByTestId('loading-spin')).toHaveCount(0);
      await expectNothingCut(page, 'booking list');
    });

    test("the assistant: home, the doctors' cards and a doctor's calendar", async ({ page }) => {
      await signIn(page, 'assistant', 'assistant-home');
      await expectNothingCut(page, 'home');
      await page.getByTestId('shell-centre').click();
      await expect(page.locator('[data-testid^="doctor-card-"]')).toHaveCount(4);
      await expectNothingCut(page, 'doctors');
      await page.getByTestId('doctor-card-0').click();
      await expect(page.getByTestId('slot-tile-0')).toBeVisible();
      await expectNothingCut(page, "a doctor's calendar");
    });
  });
}
