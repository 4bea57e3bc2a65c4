/*
 * Drives the date and time dialogs in several languages, by typing and by keyboard. One helper
 * brings the doctor to the Booking tab with its dates, another brings the assistant to the form
 * with a time field; both store the language and reload before signing in. The dialog's names come
 * from per-language tables, so one test body serves each language. The date tests end by comparing
 * the field's text and the date in the last list request.
 */
import type { Page } from '@playwright/test';

import { expect, logIn, storeOf, test, type BackOffice } from './backoffice';

const LIST = '/api/v0/clinic/mybooking.json';

type Json = Record<string, unknown>;

/**
 * Gives undefined while no request has reached the list, so a poll on one of its fields keeps
 * waiting instead of throwing.
 */
const lastBody = async (backOffice: BackOffice): Promise<Json | undefined> =>
  (await backOffice.requestsTo(LIST)).at(-1)?.body as Json | undefined;

/** Signs the doctor in with the app in `language`, on the Booking tab with its from and to dates. */
async function openBookings(page: Page, language: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The language is written through the running app's store, so the app has to be loaded first;
  // the reload then starts it again with the stored value.
  await storeOf(page).write('locale', language);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await logIn(page, 'doctor');
  await expect(page.getByTestId('clinic-home')).toBeVisible();
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('my-booking-screen')).toBeVisible();
  await expect(page.getByTestId('loading-spin')).toHaveCount(0);
}

const LANGUAGES = [
  { language: 'en', typeIn: 'Type in date', save: 'Save' },
  { language: 'vi', typeIn: 'Nhập ngày', save: 'Lưu' },
  { language: 'zh', typeIn: '输入日期', save: '保存' },
];

for (const { language, typeIn, save } of LANGUAGES) {
  test(`a date typed in the date dialog reads day first, and the dialog says so (${language})`, async ({
    page,
    backOffice,
  }) => {
    await openBookings(page, language);
    await page.getByTestId('my-booking-from').click();
    await page.getByRole('button', { name: typeIn }).click();
    const field = page.getByRole('textbox', { name: typeIn });
    await expect(field).toBeVisible();
    await expect(page.getByRole('dialog')).toContainText('DD/MM/YYYY');
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    // Only digits are typed and the field adds the slashes: 25032025 becomes 25/03/2025. There is
    // no month 25, so a month-first reading could not accept this date.
    await field.pressSequentially('25032025');
    await expect(field).toHaveValue('25/03/2025');
    await page.getByRole('button', { name: save, exact: true }).click();

    await expect(page.getByTestId('my-booking-from')).toHaveText('25/03/2025');
    // The request may arrive after the field shows the date, so its body is polled.
    await expect.poll(async () => (await lastBody(backOffice))?.fromDate).toBe('25/03/2025');
  });
}

/** What a reader hears of the focused element: its name, else its placeholder or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // Only null falls through to the next choice; an empty aria-label is returned as an empty
    // name.
    return el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '';
  });

/** The names of the Tab stops from the focused one on, until the focus comes back to it. */
async function tabStops(page: Page): Promise<string[]> {
  // Stops are told apart by name alone, so the first name must be unique among them, or the walk
  // ends early. On a normal return the focus is back on the stop it began with, which later steps
  // build on.
  const first = await focusedName(page);
  const names = [first];
  // The bound turns a focus that does not return into an error listing the names met, not an
  // endless loop.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (name === first) return names;
    names.push(name);
  }
  throw new Error(`the focus never came back to "${first}": ${names.join(' | ')}`);
}

const DIALOG_NAMES = [
  {
    language: 'vi',
    dialog: 'Chọn ngày',
    close: 'Đóng',
    save: 'Lưu',
    typeIn: 'Nhập ngày',
    calendar: 'Chọn ngày trên lịch',
    previous: 'Trước',
    next: 'Sau',
    month: 'Tháng 3 2024',
    days: [
      'Thứ Ba, 5 tháng 3, 2024',
      'Thứ Tư, 6 tháng 3, 2024',
      'Thứ Tư, 13 tháng 3, 2024',
      'Thứ Ba, 12 tháng 3, 2024',
    ],
    weekBefore: ['Tháng 2 2024', 'Thứ Ba, 27 tháng 2, 2024'],
  },
  {
    language: 'en',
    dialog: 'Select date',
    close: 'Close',
    save: 'Save',
    typeIn: 'Type in date',
    calendar: 'Pick date from calendar',
    previous: 'Previous',
    next: 'Next',
    month: 'March 2024',
    days: [
      'Tuesday, 5 March 2024',
      'Wednesday, 6 March 2024',
      'Wednesday, 13 March 2024',
      'Tuesday, 12 March 2024',
    ],
    weekBefore: ['February 2024', 'Tuesday, 27 February 2024'],
  },
];

for (const names of DIALOG_NAMES) {
  test(`the date dialog by keyboard: named, only what is shown takes the focus, arrows choose a day (${names.language})`, async ({
    page,
    backOffice,
  }) => {
    await openBookings(page, names.language);
    await page.getByTestId('my-booking-from').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: names.dialog });
    await expect(dialog).toBeVisible();
    // focusedName reads the page once and does not wait, hence the poll until the focus has
    // arrived.
    await expect.poll(() => focusedName(page)).toBe(names.close);
    // The year list is drawn only while it is open.
    await expect(dialog.getByRole('button', { name: '2024', exact: true })).toHaveCount(0);

    // The typed date alone, then the calendar alone, take the focus.
    await dialog.getByRole('button', { name: names.typeIn }).click();
    const field = dialog.getByRole('textbox', { name: names.typeIn });
    await expect(field).toBeFocused();
    expect(await tabStops(page)).toEqual([names.typeIn, names.close, names.save, names.calendar]);
    await expect(dialog.getByRole('radio')).toHaveCount(0);
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    await field.pressSequentially('05032024');
    await dialog.getByRole('button', { name: names.calendar }).click();
    await expect(field).toHaveCount(0);

    // The days stand in the order the arrows first reach them, not by date: 5, 6, 13, 12.
    const [fifth, sixth, thirteenth, twelfth] = names.days;
    const day = (name: string) => dialog.getByRole('radio', { name, exact: true });
    // The calendar opens on the typed date: 05032024 was read as 5 March, not 3 May.
    await expect(day(fifth)).toBeChecked();
    await day(fifth).focus();
    // One day of the month is a Tab stop: seven stops in all.
    expect(await tabStops(page)).toEqual([
      fifth,
      names.close,
      names.save,
      names.typeIn,
      names.previous,
      names.next,
      names.month,
    ]);
    // Left and right move by one day, up and down by seven: from 5 to 6, 13, 12, 5 and 12 again.
    // Focus and choice move together, with one day checked at a time.
    for (const [key, name] of [
      ['ArrowRight', sixth],
      ['ArrowDown', thirteenth],
      ['ArrowLeft', twelfth],
      ['ArrowUp', fifth],
      ['ArrowDown', twelfth],
    ]) {
      await page.keyboard.press(key);
      await expect(day(name)).toBeFocused();
      await expect(day(name)).toBeChecked();
      await expect(dialog.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
    }
    // Past the month's edge the calendar turns to the day's month, and back.
    const [february, february27] = names.weekBefore;
    // From the 12th, two steps of seven lead to the 5th and then to 27 February, as February 2024
    // has 29 days.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(day(february27)).toBeFocused();
    await expect(day(february27)).toBeChecked();
    await expect(dialog.getByRole('button', { name: february, exact: true })).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await expect(day(fifth)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(day(twelfth)).toBeFocused();
    await expect(dialog.getByRole('button', { name: names.month, exact: true })).toBeVisible();
    // From a day the next stops are close and save, the order checked above, so two Tabs reach
    // save and Enter presses it with the 12th chosen.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedName(page)).toBe(names.save);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('my-booking-from')).toHaveText('12/03/2024');
    await expect.poll(async () => (await lastBody(backOffice))?.fromDate).toBe('12/03/2024');
  });
}

/** The assistant's form for a doctor's calendar, the one page with a time field. */
async function openCalendarCreation(page: Page, language: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await storeOf(page).write('locale', language);
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await logIn(page, 'assistant');
  await expect(page.getByTestId('assistant-home')).toBeVisible();
  await page.getByTestId('shell-centre').click();
  await page.getByRole('button', { name: 'TĐ Thu Trang Tai mũi họng', exact: true }).click();
  await expect(page.getByTestId('not-found-data')).toBeVisible();
  await page.getByTestId('doctor-calendar-create').click();
  await expect(page.getByTestId('create-doctor-calendar-time')).toBeVisible();
}

const TIME_NAMES = [
  {
    language: 'en',
    dialog: 'Select time',
    hour: 'Hour',
    minute: 'Minute',
    typeIn: 'Type in time',
    clock: 'Pick time on the clock',
    cancel: 'Cancel',
  },
  {
    language: 'vi',
    dialog: 'Chọn giờ',
    hour: 'Giờ',
    minute: 'Phút',
    typeIn: 'Nhập giờ',
    clock: 'Chọn giờ trên đồng hồ',
    cancel: 'Huỷ',
  },
];

for (const names of TIME_NAMES) {
  test(`the time dialog by keyboard: named, its first focus the hour, a time typed (${names.language})`, async ({
    page,
  }) => {
    await openCalendarCreation(page, names.language);
    await page.getByTestId('create-doctor-calendar-time').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: names.dialog });
    await expect(dialog).toBeVisible();
    const hour = dialog.getByRole('textbox', { name: names.hour, exact: true });
    await expect(hour).toBeFocused();
    expect(await tabStops(page)).toEqual([names.hour, names.minute, names.typeIn, names.cancel, 'OK']);

    // tabStops has brought the focus round to the hour again, and the keys typed below go to
    // whatever holds the focus.
    await hour.press('ControlOrMeta+a');
    await page.keyboard.type('14');
    await page.keyboard.press('Tab');
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('35');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: names.typeIn })).toBeFocused();
    // Enter switches the dialog to the clock; the typed 14 and 35 have to survive this switch,
    // since OK is pressed from there.
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('button', { name: names.clock })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('create-doctor-calendar-time')).toHaveText('14:35');
  });
}
