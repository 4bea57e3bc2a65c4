// Keyboard roads, with what a screen reader is told on the way: the roles and states of the
// type-ahead fields, and the dialogs named by their titles.
import type { Locator, Page } from '@playwright/test';

import { expect, logIn, test, untilLayersTakePresses } from './backoffice';
import { openDrugPicker, openFreeSlot } from './clinic_steps';

test.use({ viewport: { width: 412, height: 915 } });

/** A combobox's open listbox and its options, and the option it says is active. */
async function expectListbox(field: Locator, name: string, options: (string | RegExp)[], active: number) {
  // The page is taken from the field because the listbox is looked up by id across the whole page,
  // not inside the field.
  const page = field.page();
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  // getAttribute reads the value once, so the wait for aria-expanded has to come first. The id
  // stands in an attribute selector because characters such as a colon would need escaping after a
  // #.
  const listbox = page.locator(`[id="${await field.getAttribute('aria-controls')}"]`);
  await expect(listbox).toHaveRole('listbox');
  await expect(listbox).toHaveAccessibleName(name);
  const shown = listbox.getByRole('option');
  // Given an array, toHaveText checks the number and order of the options too, so the loop below
  // covers the whole list. A string has to match an option's full text, a regular expression only
  // a part of it.
  await expect(shown).toHaveText(options);
  // Focus stays on the field, which points at the highlighted option by id. The null check comes
  // first because an option without an id could not be pointed at, and the `!` below relies on it.
  const activeID = await shown.nth(active).getAttribute('id');
  expect(activeID).not.toBeNull();
  await expect(field).toHaveAttribute('aria-activedescendant', activeID!);
  // One option is selected and the rest say so explicitly: with two options and active 1, the
  // expected values are 'false' and then 'true'.
  for (let i = 0; i < options.length; i++)
    await expect(shown.nth(i)).toHaveAttribute('aria-selected', String(i === active));
}

/**
 * The pattern /./ needs at least one character, so a missing aria-activedescendant and an empty
 * one both pass. Listboxes are counted on the whole page, so another field's open list would fail
 * this as well.
 */
async function expectCollapsed(field: Locator) {
  await expect(field).toHaveAttribute('aria-expanded', 'false');
  await expect(field).not.toHaveAttribute('aria-activedescendant', /./);
  await expect(field.page().getByRole('listbox')).toHaveCount(0);
}

/**
 * Both patterns end at the dash after the name, which leaves the rest of the option's text open.
 * Both names contain the typed 'ngọc', so the tests below have two options to move between.
 */
const BICH_NGOC = /^Trần Thị Bích Ngọc - /;
const NGOC_ANH = /^Đặng Ngọc Ánh - /;

test('the doctor picks a patient by keyboard, told each highlighted option', async ({ page }) => {
  await openFreeSlot(page);
  const field = page.getByRole('combobox', { name: 'Họ và tên' });
  await field.focus();
  await expectCollapsed(field);
  // The keys go to whatever has the focus, so the field must be focused before this. The delay
  // spaces them out like real typing.
  await page.keyboard.type('ngọc', { delay: 50 });
  await expectListbox(field, 'Họ và tên', [BICH_NGOC, NGOC_ANH], 0);

  await page.keyboard.press('ArrowDown');
  await expectListbox(field, 'Họ và tên', [BICH_NGOC, NGOC_ANH], 1);
  // The last option stays the last.
  await page.keyboard.press('ArrowDown');
  await expectListbox(field, 'Họ và tên', [BICH_NGOC, NGOC_ANH], 1);
  await page.keyboard.press('ArrowUp');
  await expectListbox(field, 'Họ và tên', [BICH_NGOC, NGOC_ANH], 0);
  await page.keyboard.press('Escape');
  await expectCollapsed(field);
  await expect(field).toHaveValue('ngọc');
  // Escape closed the list but kept the typed text, so the arrow opens the same two matches again,
  // with the highlight back on the first.
  await page.keyboard.press('ArrowDown');
  await expectListbox(field, 'Họ và tên', [BICH_NGOC, NGOC_ANH], 0);

  await page.keyboard.press('Enter');
  await expectCollapsed(field);
  await expect(field).toHaveValue('Trần Thị Bích Ngọc');
  // District and height were never typed. Their values show that Enter took over the patient's
  // data and not just the name.
  await expect(page.getByTestId('clinic-booking-district-name')).toHaveText('Quận 3');
  await expect(page.getByTestId('clinic-booking-height')).toHaveValue('158');
  await expect(field).toBeFocused();
});

test('Tab leaves the patient field keeping a typed name, or taking the option moved to', async ({ page }) => {
  await openFreeSlot(page);
  const field = page.getByRole('combobox', { name: 'Họ và tên' });
  await field.focus();
  await page.keyboard.type('ngọc', { delay: 50 });
  await expectListbox(field, 'Họ và tên', [BICH_NGOC, NGOC_ANH], 0);

  // A name typed and never chosen stays a typed name: no match's data fills the form.
  await page.keyboard.press('Tab');
  await expect(field).not.toBeFocused();
  await expectCollapsed(field);
  await expect(field).toHaveValue('ngọc');
  await expect(page.getByTestId('clinic-booking-height')).toHaveValue('');

  await page.keyboard.press('Shift+Tab');
  await expect(field).toBeFocused();
  // The list is closed after coming back to the field, so the first press opens it at option 0 and
  // the second moves to option 1. That second press is what makes the option one the user moved
  // to, which Tab then takes.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expectListbox(field, 'Họ và tên', [BICH_NGOC, NGOC_ANH], 1);
  await page.keyboard.press('Tab');
  await expect(field).not.toBeFocused();
  await expectCollapsed(field);
  await expect(field).toHaveValue('Đặng Ngọc Ánh');
});

test('the doctor picks a drug by keyboard in the drug sheet, whose Escape waits for the list', async ({
  page,
}) => {
  await openDrugPicker(page);
  const sheet = page.getByRole('dialog', { name: 'Chọn thuốc' });
  await expect(sheet).toBeVisible();
  const field = sheet.getByRole('combobox', { name: 'Tên thuốc' });
  // The sheet's first control takes the focus; the dim around it takes none.
  await expect(field).toBeFocused();
  // Keys pressed while the layer is still opening would not be taken, so typing waits until the
  // marker has gone.
  await expect(page.getByTestId('overlay-opening')).toHaveCount(0);

  await page.keyboard.type('para', { delay: 50 });
  await expectListbox(field, 'Tên thuốc', ['Paracetamol 500mg'], 0);
  // The first Escape closes the field's list, not the sheet.
  await page.keyboard.press('Escape');
  // This looks at the field and at listboxes only, so whether the sheet itself survived the Escape
  // is checked separately on the next line.
  await expectCollapsed(field);
  await expect(sheet).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await expectListbox(field, 'Tên thuốc', ['Paracetamol 500mg'], 0);
  await page.keyboard.press('Enter');
  await expectCollapsed(field);
  await expect(field).toHaveValue('Paracetamol 500mg');
  // The button's accessible name joins its label and its value with a comma, so finding it by this
  // name also checks the dosage shown for the chosen drug.
  await expect(
    sheet.getByRole('button', { name: 'Liều dùng, Uống 1 viên x 3 lần/ngày sau ăn' }),
  ).toBeVisible();

  // The next closes the sheet, and the focus goes back to what opened it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drug-picker')).toHaveCount(0);
  await expect(page.getByTestId('prescribe-add')).toBeFocused();
  await expect(page.getByTestId('prescribe-screen')).toBeVisible();
});

/**
 * Opens the question with the focus on the logout control, which is where the focus is expected
 * again after Escape. The returned locator is looked up afresh at each use.
 */
async function openLogoutQuestion(page: Page): Promise<Locator> {
  await page.getByTestId('account-logout').focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Thông báo' });
  await expect(dialog).toContainText('Đăng xuất khỏi ứng dụng?');
  // A layer takes no key in its first moment.
  await expect(page.getByTestId('overlay-opening')).toHaveCount(0);
  return dialog;
}

test('a confirm dialog opened by keyboard: named, Tab stays on its buttons, Escape acts as Cancel', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, 'pharmacy');
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();

  const dialog = await openLogoutQuestion(page);
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const cancel = dialog.getByRole('button', { name: 'Huỷ' });
  const confirm = dialog.getByRole('button', { name: 'Đăng xuất' });
  // The loop below counts from here: from Cancel, three presses of Tab must land on confirm,
  // cancel and confirm. A further stop inside the dialog or behind it would break that sequence.
  await expect(cancel).toBeFocused();
  // Round and round its two buttons: the dim around it is no stop.
  for (const next of [confirm, cancel, confirm]) {
    await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(cancel).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('account-logout')).toBeFocused();
  await expect(page.getByTestId('account-screen')).toBeVisible();

  // Asked again, the question is answered as before.
  await openLogoutQuestion(page);
  // The focus starts on Cancel again, so a single Tab reaches the button that signs out, and Enter
  // presses it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a sheet of radios opens on its checked row, and the arrow keys move between the rows', async ({
  page,
}) => {
  await page.goto('/');
  await logIn(page, 'pharmacy');
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('my-booking-screen')).toBeVisible();
  const box = page.getByTestId('my-booking-status');
  await box.click();
  // Picks the second row by pointer first, so that the sheet has a checked row other than its
  // first when it is opened again. Focus on row 1 then cannot be mistaken for focus that simply
  // starts at the top.
  await page.getByTestId('sheet-row-1').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await box.focus();
  await page.keyboard.press('Enter');
  const radios = page.getByRole('radiogroup').getByRole('radio');
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.nth(1)).toBeFocused();
  // Like a tap, a key chooses nothing in the sheet's first moment.
  await untilLayersTakePresses(page);
  const count = await radios.count();
  // Each pair is a key and the row it must lead to, counted from row 1. After End, ArrowDown wraps
  // from count - 1 to 0 and ArrowUp wraps back; ArrowRight moves forward like ArrowDown. The walk
  // ends on row 2, which the Enter below chooses, so a changed sequence must still end there.
  for (const [key, at] of [
    ['ArrowDown', 2],
    ['ArrowUp', 1],
    ['End', count - 1],
    ['ArrowDown', 0],
    ['ArrowUp', count - 1],
    ['Home', 0],
    ['ArrowRight', 1],
    ['ArrowDown', 2],
  ] as const) {
    await page.keyboard.press(key);
    await expect(radios.nth(at)).toBeFocused();
  }
  // Read before Enter, because the rows are gone once the sheet has closed.
  const chosen = (await radios.nth(2).getAttribute('aria-label'))!;
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(box).toContainText(chosen);
  await expect(box).toBeFocused();
});

test('the gender menu by keyboard: a menu named by its field, the arrows, Home and End move, Escape gives the box back', async ({
  page,
}) => {
  await openFreeSlot(page);
  // The name is matched by its beginning because the chosen value follows the label, as in 'Giới
  // tính, Khác' at the end of this test.
  const box = page.getByRole('button', { name: /^Giới tính/ });
  // Kept from before the menu opens, to show after Escape that moving through the items changed
  // nothing.
  const before = await page.getByTestId('clinic-booking-gender-name').textContent();
  await expect(box).toHaveAttribute('aria-haspopup', 'menu');
  await expect(box).toHaveAttribute('aria-expanded', 'false');
  await box.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Giới tính' });
  const items = menu.getByRole('menuitem');
  await expect(items).toHaveText(['Nam', 'Nữ', 'Khác', 'Không xác định']);
  await expect(box).toHaveAttribute('aria-expanded', 'true');
  await expect(items.nth(0)).toBeFocused();
  // The page is in Vietnamese: nothing in the open menu is named in English.
  await expect(page.getByRole('button', { name: 'Close menu' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Đóng menu' })).toHaveCount(1);

  // Down and up go round at the ends; Home and End go to the first and the last.
  for (const [key, focused] of [
    ['ArrowDown', 1],
    ['ArrowDown', 2],
    ['ArrowDown', 3],
    ['ArrowDown', 0],
    ['ArrowUp', 3],
    ['Home', 0],
    ['End', 3],
    ['ArrowUp', 2],
  ] as const) {
    await page.keyboard.press(key);
    await expect(items.nth(focused)).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(box).toBeFocused();
  await expect(box).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('clinic-booking-gender-name')).toHaveText(before!);

  // Enter on an item chooses it and gives the focus back to the box.
  await page.keyboard.press('Enter');
  await expect(items.nth(0)).toBeFocused();
  // From the first item, the first ArrowUp wraps to item 3 and the second goes to item 2, 'Khác'.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('clinic-booking-gender-name')).toHaveText('Khác');
  await expect(box).toBeFocused();
  await expect(box).toHaveAccessibleName('Giới tính, Khác');
  await expect(box).toHaveAttribute('aria-expanded', 'false');
});

test('a choice box says it opens a dialog and whether it is open, also when the dialog closes by a choice', async ({
  page,
}) => {
  await openFreeSlot(page);
  const box = page.getByTestId('clinic-booking-service');
  await expect(box).toHaveAttribute('aria-haspopup', 'dialog');
  await expect(box).toHaveAttribute('aria-expanded', 'false');
  await box.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Dịch vụ' });
  await expect(sheet).toBeVisible();
  await expect(box).toHaveAttribute('aria-expanded', 'true');
  // A visible sheet may still be in its first moment, when it takes no key, so the Escape has to
  // wait for this.
  await untilLayersTakePresses(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(box).toBeFocused();
  await expect(box).toHaveAttribute('aria-expanded', 'false');

  await page.keyboard.press('Enter');
  await expect(box).toHaveAttribute('aria-expanded', 'true');
  await untilLayersTakePresses(page);
  const row = page.getByTestId('select-row-1');
  // Taken from the row before the click removes it. The test therefore follows whatever service
  // stands in that row instead of fixing its name.
  const chosen = (await row.textContent())!.trim();
  await row.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('clinic-booking-service-name')).toHaveText(chosen);
  await expect(box).toHaveAttribute('aria-expanded', 'false');
});

test('Enter in the user name goes on to the password, and Enter there signs in', async ({ page }) => {
  await page.goto('/');
  const user = page.getByTestId('login-username');
  await user.click();
  await page.keyboard.type('doctor');
  await page.keyboard.press('Enter');
  // This has to hold before the typing goes on, since the next keys go to the focused field and
  // would otherwise end up in the user name.
  await expect(page.getByTestId('login-password')).toBeFocused();
  // An empty text shows that leaving by Enter raised no error on the user name.
  await expect(page.getByTestId('login-username-error')).toHaveText('');
  await page.keyboard.type('demo1234');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('clinic-home')).toBeVisible();
});

test("the booking form's one-line fields take no line break from Enter; its notes still do", async ({
  page,
}) => {
  await openFreeSlot(page);
  // Each pair is a field and the value it must hold after Enter. What gets typed is that value
  // trimmed: 'note' types '0912' and must end as '0912\n', while 'phone' types '0912' and must
  // stay so.
  for (const [name, kept] of [
    ['phone', '0912'],
    ['email', 'an@'],
    ['height', '16'],
    ['weight', '5'],
    ['note', '0912\n'],
  ] as const) {
    const field = page.getByTestId(`clinic-booking-${name}`);
    await field.click();
    // Selects what the field already holds, so the typing replaces it instead of adding to it. The
    // modifier is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type(kept.trim());
    await page.keyboard.press('Enter');
    // The field's name is the assertion's message, which tells the rows of the loop apart when one
    // fails.
    await expect(field, name).toHaveValue(kept);
  }
});
