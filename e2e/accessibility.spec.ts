import { writeFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, logIn, onlyLoopback, signIn, storeOf, test, untilLayersTakePresses } from './backoffice';

// The main pages, dialogs and sheets of the three roles, checked by axe against WCAG 2.1 A and AA
// at a phone's size. axe goes into the page as an inline script from node_modules, which the page's
// own policy would refuse: the policy is left out here, and nothing is fetched from elsewhere.
test.use({ viewport: { width: 412, height: 915 }, bypassCSP: true });

const AXE = require.resolve('axe-core/axe.min.js');
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Colours the app keeps whatever their contrast, because they are fixed for it; only a contrast
 * finding on these colours, inside these parts, is let through.
 */
const FIXED_COLOURS = [
  {
    name: 'booking status chips',
    why: 'each status has its own chip colour under a white label',
    within: '[data-testid^="booking-row-"][data-testid$="-status"], [data-testid="detail-status"]',
    layer: 'bgColor',
    colours: [
      ...['#cccccc', '#00bcd4', '#ffd700', '#4caf50', '#ff4500', '#ff0000', '#4169e1', '#ffa500'],
      ...['#20b2aa', '#add8e6', '#ff6347', '#ff69b4', '#87ceeb', '#32cd32', '#006400'],
    ],
  },
  {
    name: 'slot tiles',
    why: "a slot is filled with its status's colour under white text",
    within: '[data-testid^="slot-tile-"]',
    layer: 'bgColor',
    colours: ['#ff9800', '#2196f3', '#69f0ae', '#4caf50'],
  },
  {
    name: "the doctor's today counters",
    why: 'each counter is drawn in the colour of the slots it counts',
    within: '[data-testid^="count-"]',
    layer: 'fgColor',
    colours: ['#4caf50', '#2196f3', '#ff9800'],
  },
] as const;

type Finding = { where: string; rule: string; target: string; summary: string };

/** Expects no finding; all of them, page by page, go along with a failure as "findings.json". */
async function expectNone(found: Finding[]): Promise<void> {
  const file = test.info().outputPath('findings.json');
  await writeFile(file, JSON.stringify(found, null, 2));
  await test.info().attach('findings.json', { path: file, contentType: 'application/json' });
  expect(found).toEqual([]);
}

/** Waits until the page stands still: the layers open, the fonts in, no fade running. */
async function settled(page: Page): Promise<void> {
  await untilLayersTakePresses(page);
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const ending = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(ending.map((a) => a.finished));
  });
}

/** Runs axe on what is shown and adds its findings, but for the fixed colours, to `into`. */
async function scan(page: Page, where: string, into: Finding[]): Promise<void> {
  await settled(page);
  await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(
    async ({ tags, fixed }) => {
      type Node = { element: Element; target: string[]; failureSummary?: string; any: { data?: unknown }[] };
      type Axe = {
        run: (c: Document, o: object) => Promise<{ violations: { id: string; nodes: Node[] }[] }>;
      };
      const { axe } = window as unknown as { axe: Axe };
      const { violations } = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        elementRef: true,
      });
      const keptAsFixed = (rule: string, node: Node) => {
        if (rule !== 'color-contrast') return false;
        const data = (node.any[0]?.data ?? {}) as Record<string, string>;
        return fixed.some(
          (f) =>
            node.element.closest(f.within) != null &&
            (f.colours as readonly string[]).includes(data[f.layer]),
        );
      };
      return violations.flatMap((v) =>
        v.nodes
          .filter((node) => !keptAsFixed(v.id, node))
          .map((node) => ({ rule: v.id, target: node.target.join(' '), summary: node.failureSummary ?? '' })),
      );
    },
    { tags: WCAG_21_AA, fixed: FIXED_COLOURS },
  );
  into.push(...found.map((f) => ({ where, ...f })));
}

test('the pharmacy pages, a sheet, the date and colour dialogs and a confirmation break no rule', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const leaks = onlyLoopback(page);
  const found: Finding[] = [];
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await scan(page, 'login', found);
  await logIn(page, 'pharmacy');
  await expect(page.getByTestId('supplier-home')).toBeVisible();
  await scan(page, 'home', found);

  await page.getByTestId('tab-product').click();
  await expect(page.getByTestId('product-row-0')).toBeVisible();
  await scan(page, 'catalogue', found);

  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('booking-row-0')).toBeVisible();
  await scan(page, 'booking list', found);
  await page.getByTestId('my-booking-status').click();
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
  await scan(page, 'status sheet', found);
  await page.getByTestId('sheet-row-0').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await page.getByTestId('my-booking-from').click();
  await expect(page.getByRole('button', { name: 'Nhập ngày' })).toBeVisible();
  await scan(page, 'date dialog', found);
  await page.getByRole('button', { name: 'Nhập ngày' }).click();
  await expect(page.getByRole('textbox', { name: 'Nhập ngày' })).toBeVisible();
  await scan(page, 'date dialog, typed date', found);
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByRole('textbox', { name: 'Nhập ngày' })).toHaveCount(0);

  await page.getByTestId('booking-row-0').click();
  await expect(page.getByTestId('booking-detail-screen')).toBeVisible();
  await scan(page, 'booking detail', found);
  await page.getByTestId('booking-detail-back').click();

  await page.getByTestId('shell-centre').click();
  await expect(page.getByTestId('booking-branch')).toBeVisible();
  await scan(page, 'booking form', found);
  await page.getByTestId('create-booking-back').click();

  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await scan(page, 'account', found);
  await page.getByTestId('account-logout').click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  await scan(page, 'logout confirmation', found);
  await page.getByTestId('logout-cancel').click();
  await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
  await page.getByTestId('account-personal').click();
  await expect(page.getByTestId('personal-first-name')).toBeVisible();
  await scan(page, 'personal information', found);
  await page.getByTestId('personal-back').click();
  await page.getByTestId('account-settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await scan(page, 'settings', found);
  await page.getByTestId('settings-color').click();
  await expect(page.getByTestId('color-values')).toBeVisible();
  await scan(page, 'colour dialog', found);

  expect(leaks).toEqual([]);
  await expectNone(found);
});

test("the doctor's pages break no rule", async ({ page }) => {
  test.setTimeout(90_000);
  const leaks = onlyLoopback(page);
  const found: Finding[] = [];
  await signIn(page, 'doctor', 'clinic-home');
  await scan(page, 'home', found);
  await page.getByTestId('shell-centre').click();
  await expect(page.getByTestId('slot-tile-3')).toBeVisible();
  await scan(page, 'calendar', found);
  // The demo day's fourth slot is booked, its sixth free.
  await page.getByTestId('slot-tile-3').click();
  await expect(page.getByTestId('slot-detail-status')).toBeVisible();
  await scan(page, 'slot detail', found);
  await page.getByRole('button', { name: 'Kê toa' }).click();
  await expect(page.getByTestId('prescribe-screen')).toBeVisible();
  await scan(page, 'prescription', found);
  await page.getByTestId('prescribe-back').click();
  await page.getByTestId('slot-detail-back').click();
  await page.getByTestId('slot-tile-5').click();
  await expect(page.getByTestId('clinic-booking-service-name')).toHaveText('Khám tổng quát');
  await scan(page, 'booking form', found);

  expect(leaks).toEqual([]);
  await expectNone(found);
});

test("the assistant's doctors and a doctor's calendar break no rule", async ({ page }) => {
  const leaks = onlyLoopback(page);
  const found: Finding[] = [];
  await signIn(page, 'assistant', 'assistant-home');
  await scan(page, 'home', found);
  await page.getByTestId('shell-centre').click();
  await expect(page.locator('[data-testid^="doctor-card-"]')).toHaveCount(4);
  await scan(page, 'doctors', found);
  await page.getByTestId('doctor-card-0').click();
  await expect(page.getByTestId('slot-tile-0')).toBeVisible();
  await scan(page, "a doctor's calendar", found);

  expect(leaks).toEqual([]);
  await expectNone(found);
});

const DIALOG_TEXTS = [
  { language: 'vi', typeInTime: 'Nhập giờ', cancel: 'Huỷ', close: 'Đóng' },
  { language: 'en', typeInTime: 'Type in time', cancel: 'Cancel', close: 'Close' },
];

for (const { language, typeInTime, cancel, close } of DIALOG_TEXTS) {
  test(`the date, time and colour dialogs break no rule (${language})`, async ({ page }) => {
    test.setTimeout(90_000);
    const leaks = onlyLoopback(page);
    const found: Finding[] = [];
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await storeOf(page).write('locale', language);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await logIn(page, 'assistant');
    await expect(page.getByTestId('assistant-home')).toBeVisible();

    await page.getByTestId('tab-account').click();
    await page.getByTestId('account-settings').click();
    await page.getByTestId('settings-color').click();
    await expect(page.getByTestId('color-values')).toBeVisible();
    await scan(page, 'colour dialog', found);
    await page.getByTestId('color-cancel').click();
    await page.getByTestId('settings-back').click();

    // A doctor without a day: the date of the calendar, then the creation form's time.
    await page.getByTestId('shell-centre').click();
    await page.getByRole('button', { name: 'TĐ Thu Trang Tai mũi họng', exact: true }).click();
    await expect(page.getByTestId('not-found-data')).toBeVisible();
    await page.getByTestId('doctor-calendar-date').click();
    const date = page.getByRole('dialog');
    await expect(date.getByRole('radio', { checked: true })).toBeVisible();
    await scan(page, 'date dialog', found);
    await date.getByRole('button', { name: String(new Date().getFullYear()) }).click();
    await expect(date.getByRole('button', { name: '2100', exact: true })).toBeAttached();
    await scan(page, 'date dialog, years', found);
    await page.getByTestId('react-native-paper-dates-toggle-edit').click();
    await expect(date.getByRole('textbox')).toBeFocused();
    await scan(page, 'date dialog, typed date', found);
    await date.getByRole('button', { name: close }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId('doctor-calendar-create').click();
    await page.getByTestId('create-doctor-calendar-time').click();
    const time = page.getByRole('dialog');
    await expect(time.getByRole('textbox').first()).toBeFocused();
    await scan(page, 'time dialog', found);
    await time.getByRole('button', { name: typeInTime }).click();
    await scan(page, 'time dialog, typed time', found);
    await time.getByRole('button', { name: cancel }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    expect(leaks).toEqual([]);
    await expectNone(found);
  });
}
