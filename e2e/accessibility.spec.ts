import { writeFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, logIn, onlyLoopback, storeOf, test, untilLayersTakePresses } from './backoffice';
import { barcodeMatrix } from './barcode_pictures';
import { chooseStatus, type ListedStatus } from './booking_steps';
import { DEMO_CARD, PARACETAMOL_CODE, showCode, useCanvasCamera } from './camera';
import { DAY, pad, seed, storedBooking } from './stored_bookings';

// Every page, dialog, sheet and menu of the three roles, checked by axe against WCAG 2.1 A and AA
// at a phone's size, in Vietnamese and in English. Each role's views are a walk: a table of steps,
// each saying how its view is reached and what shows once it stands. axe goes into the page as an
// inline script from node_modules, which the page's own policy would refuse: the policy is left out
// here, and nothing is fetched from elsewhere. The camera pages see a blank canvas.
test.use({ viewport: { width: 412, height: 915 }, bypassCSP: true, actionTimeout: 10_000 });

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
    within: [
      '[data-testid^="booking-row-"][data-testid$="-status"]',
      '[data-testid^="offline-row-"][data-testid$="-status"]',
      '[data-testid="detail-status"]',
    ].join(', '),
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

type Language = 'vi' | 'en';

/** The few texts the walks find things by, in each language. */
const WORDS = {
  vi: {
    login: 'Đăng nhập',
    typeInDate: 'Nhập ngày',
    timeDialog: 'Chọn giờ',
    typeInTime: 'Nhập giờ',
    cancelTime: 'Huỷ',
  },
  en: {
    login: 'Login',
    typeInDate: 'Type in date',
    timeDialog: 'Select time',
    typeInTime: 'Type in time',
    cancelTime: 'Cancel',
  },
} as const;
type Words = (typeof WORDS)[Language];

/** A move of a walk: what a person does, or what the test waits for, where the walk stands. */
type Act = (page: Page, words: Words) => Promise<unknown>;

/**
 * A step of a walk: the view's name in the findings, how it is reached from the step before, and
 * what shows once it stands. A step without a name only moves on (closes a layer, goes back).
 */
type Step = readonly [view: string | null, reach: Act, until: Act];

const tap =
  (testID: string): Act =>
  (page) =>
    page.getByTestId(testID).click();
const shown =
  (testID: string): Act =>
  (page) =>
    expect(page.getByTestId(testID).first()).toBeVisible();
const gone =
  (testID: string): Act =>
  (page) =>
    expect(page.getByTestId(testID)).toHaveCount(0);
const both =
  (...acts: Act[]): Act =>
  async (page, words) => {
    for (const act of acts) await act(page, words);
  };
const loaded = (testID: string): Act => both(shown(testID), gone('loading-spin'));
const escape: Act = (page) => page.keyboard.press('Escape');
/** Nothing to do: the view the steps before have changed is scanned again. */
const stay: Act = async () => {};
/** The camera pages' canvas shows a code of `format` until `hideCode`. */
const showing =
  (text: string, format: 'EAN13' | 'QRCode'): Act =>
  async (page) =>
    showCode(page, await barcodeMatrix(text, format));
const hideCode: Act = (page) => showCode(page, null);
/** A camera page's reading takes a few frames. */
const read =
  (testID: string): Act =>
  (page) =>
    expect(page.getByTestId(testID)).toBeVisible({ timeout: 15_000 });

const SHEET = 'bottom-sheet';
const DATE_SAVE = 'react-native-paper-dates-save';

/** A sheet opened by `opener`, and closed by Escape. */
const sheet = (view: string, opener: string | Act, until: Act = shown(SHEET)): Step[] => [
  [view, typeof opener === 'string' ? tap(opener) : opener, until],
  [null, escape, gone(SHEET)],
];

/**
 * The date dialog `opener` opens, in both its forms, and closed; with `years`, its list of years too
 * (for a dialog that opens in this year).
 */
const dateDialog = (view: string, opener: string, years = false): Step[] => [
  [view, tap(opener), shown(DATE_SAVE)],
  ...(years
    ? ([
        [
          `${view}, years`,
          (page) =>
            page
              .getByRole('dialog')
              .getByRole('button', { name: String(new Date().getFullYear()) })
              .click(),
          (page) =>
            expect(
              page.getByRole('dialog').getByRole('button', { name: '2100', exact: true }),
            ).toBeAttached(),
        ],
      ] as Step[])
    : []),
  [
    `${view}, typed date`,
    tap('react-native-paper-dates-toggle-edit'),
    (page, w) => expect(page.getByRole('textbox', { name: w.typeInDate })).toBeVisible(),
  ],
  [null, tap('react-native-paper-dates-close'), gone(DATE_SAVE)],
];

/** The time dialog `opener` opens, as a clock and typed, and closed by its Cancel. */
const timeDialog = (view: string, opener: string): Step[] => [
  [view, tap(opener), (page, w) => expect(page.getByText(w.timeDialog, { exact: true })).toBeVisible()],
  [
    `${view}, typed time`,
    (page, w) => page.getByRole('dialog').getByRole('button', { name: w.typeInTime }).click(),
    (page) => expect(page.getByRole('dialog').getByRole('textbox').first()).toBeVisible(),
  ],
  [
    null,
    (page, w) => page.getByRole('button', { name: w.cancelTime, exact: true }).click(),
    (page, w) => expect(page.getByText(w.timeDialog, { exact: true })).toHaveCount(0),
  ],
];

/** A side's booking list, the Booking tab, with its filters. */
const bookingList = (view: string, firstRow: string): Step[] => [
  [view, tap('tab-booking'), loaded(firstRow)],
  ...sheet(`${view}, status sheet`, 'my-booking-status'),
  ...dateDialog(`${view}, from date dialog`, 'my-booking-from'),
  ...dateDialog(`${view}, to date dialog`, 'my-booking-to'),
];

/** The Account tab with its confirmations (and the side's `own`), the personal information, the settings. */
const account = (own: Step[] = []): Step[] => [
  ['account', tap('tab-account'), shown('account-screen')],
  ['logout confirmation', tap('account-logout'), shown('logout-dialog')],
  [null, tap('logout-cancel'), gone('logout-dialog')],
  ...own,
  ['personal information', tap('account-personal'), shown('personal-first-name')],
  ['avatar dialog', tap('personal-avatar'), shown('avatar-dialog')],
  [null, tap('avatar-cancel'), gone('avatar-dialog')],
  [null, tap('personal-back'), shown('account-screen')],
  ['settings', tap('account-settings'), shown('settings-screen')],
  ...sheet('language sheet', 'settings-language'),
  ['colour dialog', tap('settings-color'), shown('color-values')],
  [null, escape, gone('color-values')],
  [null, tap('settings-back'), shown('account-screen')],
];

/** In the product picker, one of the first row with price options to choose from. */
const addProductWithOptions: Act = async (page) => {
  const names = page.locator('[data-testid^="pick-row-"][data-testid$="-option-name"]');
  const row = (await names.filter({ hasText: /\S/ }).first().getAttribute('data-testid'))!.replace(
    /-option-name$/,
    '',
  );
  await page.getByTestId(`${row}-plus`).click();
  await expect(page.getByTestId(`${row}-quantity`)).toHaveText('1');
};
const openCartOptions: Act = (page) =>
  page.locator('[data-testid^="cart-row-"][data-testid$="-option"]').first().click();

const STORED = 'SO-A11Y-1';

/** Tomorrow as the calendars show a day. */
const dayAfter = () => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
};

const showStatus =
  (status: ListedStatus): Act =>
  (page) =>
    chooseStatus(page, status);

/** Two bookings stored on the device, one of them uploaded, so both upload chips show. */
const storeTwoBookings: Act = async (page) => {
  await seed(page, DAY, [storedBooking(STORED, 'an@shop.vn')]);
  await seed(page, DAY, [storedBooking('SO-A11Y-2', 'an@shop.vn', 'DRAFT')], 'sync');
};

const PHARMACY: Step[] = [
  [null, storeTwoBookings, shown('login-screen')],
  ...sheet('login, language sheet', 'login-language'),
  ['home', (page) => logIn(page, 'pharmacy'), shown('supplier-home')],
  ['catalogue', tap('tab-product'), shown('product-row-0')],
  ...bookingList('booking list', 'booking-row-0'),
  // A confirmed booking shows its invoice, a draft can be edited.
  [null, showStatus('CONFIRMED'), shown('booking-row-0')],
  ['booking detail', tap('booking-row-0'), loaded('booking-detail-screen')],
  ['invoice', tap('detail-view-invoice'), shown('invoice-content')],
  [null, tap('invoice-back'), shown('booking-detail-screen')],
  [null, tap('booking-detail-back'), gone('booking-detail-screen')],
  [null, showStatus('DRAFT'), shown('booking-row-0')],
  [null, tap('booking-row-0'), loaded('detail-update')],
  ['booking editing', tap('detail-update'), loaded('booking-branch')],
  [null, tap('create-booking-back'), shown('booking-detail-screen')],
  [null, tap('booking-detail-back'), gone('booking-detail-screen')],
  ['stored bookings', tap('my-booking-offline'), shown(`offline-row-${STORED}`)],
  ...sheet('stored bookings, status sheet', 'offline-status'),
  ...sheet('stored bookings, month sheet', 'offline-month'),
  ...sheet('stored bookings, year sheet', 'offline-year'),
  ['stored booking detail', tap(`offline-row-${STORED}`), loaded('booking-detail-screen')],
  [null, tap('booking-detail-back'), gone('booking-detail-screen')],
  [null, tap('offline-booking-back'), gone('offline-booking-screen')],

  ['booking form', tap('shell-centre'), loaded('booking-branch')],
  ['empty cart refused', tap('booking-confirm'), shown('notification-dialog')],
  [null, tap('dialog-close'), gone('dialog')],
  ...sheet('branch picker', 'booking-branch'),
  ...sheet('affiliate picker', 'booking-affiliate'),
  ['customer picker', tap('booking-pick-customer'), shown('select-row-0')],
  [null, tap('select-row-0'), gone(SHEET)],
  ['product picker', tap('booking-add'), shown('pick-row-1001')],
  ['barcode scanner', tap('pick-product-scan'), shown('scan-barcode-screen')],
  ['product of a code', showing(PARACETAMOL_CODE, 'EAN13'), read('scan-result-dialog')],
  [null, both(hideCode, tap('scan-result-confirm')), gone('scan-result-dialog')],
  [null, tap('scan-barcode-back'), shown('pick-product-screen')],
  [null, addProductWithOptions, shown('pick-product-confirm')],
  [null, tap('pick-product-confirm'), gone('pick-product-screen')],
  ['booking form, filled in', stay, loaded('booking-total')],
  ...sheet('price option sheet', openCartOptions),
  ...dateDialog('shipping date dialog', 'booking-shipping-date'),
  ['Draft or Confirm sheet', tap('booking-confirm'), shown(SHEET)],
  ['booking saved', tap('sheet-row-0'), shown('success-dialog')],
  ['success page', tap('dialog-close'), shown('booking-success-screen')],
  [null, tap('booking-return-home'), gone('booking-success-screen')],

  ...account([
    ['offline copies confirmation', tap('account-sync'), shown('sync-offline-dialog')],
    [null, tap('sync-offline-cancel'), gone('sync-offline-dialog')],
  ]),
];

/** On the clinic's booking form, the demo patient found by the search and picked. */
const patientSearch: Step[] = [
  [
    'patient search',
    async (page) => {
      await page.getByTestId('clinic-booking-search').click();
      await page.keyboard.type('bích');
    },
    (page) => expect(page.locator('[data-testid^="clinic-booking-search-option-"]')).toHaveCount(1),
  ],
  [
    null,
    tap('clinic-booking-search-option-0'),
    (page) => expect(page.getByTestId('clinic-booking-height')).toHaveValue('158'),
  ],
];

/** The clinic's booking form: its pickers, menu, date dialog and card scanner. */
const clinicBookingForm = (view: string): Step[] => [
  ...patientSearch,
  [`${view}, filled in`, stay, loaded('clinic-booking-ward-name')],
  ...sheet('service sheet', 'clinic-booking-service'),
  ...sheet('province sheet', 'clinic-booking-province'),
  ...sheet('district sheet', 'clinic-booking-district'),
  ...sheet('ward sheet', 'clinic-booking-ward'),
  ['gender menu', tap('clinic-booking-gender'), shown('clinic-booking-gender-F')],
  [null, escape, gone('clinic-booking-gender-F')],
  ...dateDialog('birth date dialog', 'clinic-booking-birth-date'),
  ['identity-card scanner', tap('clinic-booking-scan'), shown('card-scanner-screen')],
  ['identity card read', showing(DEMO_CARD, 'QRCode'), read('card-review-screen')],
  [null, both(hideCode, tap('card-review-back')), gone('card-review-screen')],
  [null, tap('card-scanner-back'), shown('clinic-booking-screen')],
  [null, tap('clinic-booking-back'), gone('clinic-booking-screen')],
];

const DOCTOR: Step[] = [
  ['home', (page) => logIn(page, 'doctor'), shown('clinic-home')],
  // The demo day's fourth slot is booked, its sixth free.
  ['calendar', tap('shell-centre'), shown('slot-tile-3')],
  ['slot detail', tap('slot-tile-3'), shown('slot-detail-status')],
  ['prescription', tap('slot-detail-prescribe'), loaded('prescribe-screen')],
  ...sheet('days sheet', 'prescribe-days'),
  ['drug sheet', tap('prescribe-add'), shown('drug-picker')],
  [
    'drug options',
    async (page) => {
      await page.getByTestId('drug-name').click();
      await page.keyboard.type('para');
    },
    shown('drug-name-options'),
  ],
  [null, escape, gone('drug-name-options')],
  [null, escape, gone('drug-picker')],
  ...dateDialog('follow-up date dialog', 'prescribe-followup'),
  [null, tap('prescribe-back'), shown('slot-detail-screen')],
  [null, tap('slot-detail-back'), shown('clinic-calendar-screen')],
  ['booking form', tap('slot-tile-5'), loaded('clinic-booking-service-name')],
  ...clinicBookingForm('booking form'),
  [null, tap('clinic-calendar-back'), shown('clinic-home')],
  ...bookingList('clinic booking list', 'booking-row-0'),
  ['medicines', tap('tab-medicine'), shown('product-row-0')],
  ...account(),
];

const ASSISTANT: Step[] = [
  ['home', (page) => logIn(page, 'assistant'), shown('assistant-home')],
  [
    'doctors',
    tap('shell-centre'),
    (page) => expect(page.locator('[data-testid^="doctor-card-"]')).toHaveCount(4),
  ],
  ["a doctor's calendar", tap('doctor-card-0'), shown('slot-tile-0')],
  ...dateDialog("a doctor's calendar, date dialog", 'doctor-calendar-date', true),
  ['a past day refused', tap('doctor-calendar-previous'), shown('dialog')],
  [null, tap('dialog-close'), gone('dialog')],
  // The demo doctor's next day starts with a free slot.
  [
    null,
    tap('doctor-calendar-next'),
    both(
      (page) => expect(page.getByTestId('doctor-calendar-date')).toHaveText(dayAfter()),
      gone('loading-spin'),
    ),
  ],
  ['booking form from a free slot', tap('slot-tile-0'), loaded('clinic-booking-service-name')],
  [null, tap('clinic-booking-back'), shown('doctor-calendar-screen')],
  [null, tap('doctor-calendar-back'), shown('assistant-doctors-screen')],
  ['a doctor without a day', tap('doctor-card-3'), shown('not-found-data')],
  ['calendar creation', tap('doctor-calendar-create'), shown('create-doctor-calendar-screen')],
  ...sheet('slot length sheet', 'create-doctor-calendar-duration'),
  ...sheet('numbering sheet', 'create-doctor-calendar-numbering'),
  ...timeDialog('time dialog', 'create-doctor-calendar-time'),
  [null, tap('create-doctor-calendar-back'), shown('doctor-calendar-screen')],
  [null, tap('doctor-calendar-back'), shown('assistant-doctors-screen')],
  [null, tap('assistant-doctors-back'), shown('assistant-home')],
  ...bookingList('clinic booking list', 'booking-row-0'),
  [
    'empty medicine tab',
    tap('tab-medicine'),
    (page) => expect(page.getByTestId('tab-medicine')).toHaveAttribute('aria-selected', 'true'),
  ],
  ...account(),
];

const ROLES = [
  ['pharmacy', PHARMACY],
  ['doctor', DOCTOR],
  ['assistant', ASSISTANT],
] as const;

for (const language of ['vi', 'en'] as const) {
  for (const [role, walk] of ROLES) {
    test(`the ${role}'s views break no rule (${language})`, async ({ page, backOffice }) => {
      void backOffice; // reset, so the walk meets the demo data
      test.setTimeout(90_000);
      const words = WORDS[language];
      const leaks = onlyLoopback(page);
      await useCanvasCamera(page);
      await page.goto('/');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      if (language === 'en') {
        // The app stores its default language at its start; the English one replaces it.
        await storeOf(page).write('locale', 'en');
        await page.reload();
      }
      await expect(page.getByTestId('login-button')).toHaveText(words.login);

      const found: Finding[] = [];
      await scan(page, 'login', found);
      for (const [view, reach, until] of walk) {
        await test.step(view ?? 'move on', async () => {
          await reach(page, words);
          await until(page, words);
          if (view != null) await scan(page, view, found);
        });
      }

      expect(leaks).toEqual([]);
      await expectNone(found);
    });
  }
}
