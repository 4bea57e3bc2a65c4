/*
 * Brings three form screens to a usable state and passes each one, with a table of expected
 * fields, to a single shared check. That check ties the visible label, the textbox a screen reader
 * finds by that name and the element with the field's test id to one another. It then measures
 * label and field on the page, so a screen has to be showing before its table is checked.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './backoffice';
import { openFreeSlot } from './clinic_steps';

// Every text field of a form shows its label once, where the page puts it, and is named by it.

interface Labelled {
  label: string;
  field: string;
  hint: string;
  /** Where the page shows the label: in bold above the field, or beside it on the field's row. */
  place: 'above' | 'beside';
}

async function expectLabelledOnce(page: Page, screen: string, fields: Labelled[]): Promise<void> {
  const scope = page.getByTestId(screen);
  for (const { label, field, hint, place } of fields) {
    const shown = scope.getByText(label, { exact: true });
    // The hint may be the same words as the label, as with 'Giảm giá'. A placeholder is an
    // attribute and not text, so getByText does not count it and the expected count stays 1.
    await expect(shown, `"${label}" is shown once`).toHaveCount(1);
    const input = page.getByTestId(field);
    // The lookup goes by accessible name and the result is compared by test id, so a label tied to
    // the wrong field fails here.
    await expect(scope.getByRole('textbox', { name: label, exact: true })).toHaveAttribute(
      'data-testid',
      field,
    );
    await expect(input).toHaveAttribute('placeholder', hint);
    // The boxes are measured once, without retrying, and boundingBox gives null for an element
    // that is not visible.
    const at = (await shown.boundingBox())!;
    const box = (await input.boundingBox())!;
    if (place === 'above') {
      await expect(shown).toHaveCSS('font-weight', '700');
      expect(at.y + at.height, `"${label}" stands above its field`).toBeLessThanOrEqual(box.y);
    } else {
      expect(at.x + at.width, `"${label}" stands before its field`).toBeLessThanOrEqual(box.x);
      // Compares the label's top with the field's bottom: for a field at y 100 and 40 high, a
      // label at 139 passes and one at 140 fails.
      expect(at.y, `"${label}" is on its field's row`).toBeLessThan(box.y + box.height);
    }
  }
}

test('the booking form shows "Discount", "Shipping fee" and "Note" once each', async ({
  page,
  backOffice,
}) => {
  // Naming the fixture in the parameters makes Playwright set it up; `void` only marks it as used.
  void backOffice;
  await signIn(page, 'pharmacy', 'supplier-home');
  await page.getByTestId('shell-centre').click();
  await expect(page.getByTestId('booking-branch')).toBeVisible();
  await expectLabelledOnce(page, 'create-booking-screen', [
    { label: 'Giảm giá', field: 'booking-discount', hint: 'Giảm giá', place: 'beside' },
    { label: 'Phí giao hàng', field: 'booking-shipping-fee', hint: 'Phí giao hàng', place: 'beside' },
    { label: 'Ghi chú', field: 'booking-note', hint: 'Ghi chú', place: 'above' },
  ]);
});

test('personal information shows each label once, in bold above its field, with the hint inside', async ({
  page,
  backOffice,
}) => {
  void backOffice;
  await signIn(page, 'pharmacy', 'supplier-home');
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-personal').click();
  await expect(page.getByRole('heading', { name: 'Thông tin người dùng' })).toBeVisible();
  // Emptied, the first name's field shows its hint.
  await page.getByTestId('personal-first-name').fill('');
  await expectLabelledOnce(page, 'personal-screen', [
    { label: 'Tên', field: 'personal-first-name', hint: 'Enter your first name', place: 'above' },
    { label: 'Họ', field: 'personal-last-name', hint: 'Enter your last name', place: 'above' },
    { label: 'Email', field: 'personal-email', hint: 'Enter your email', place: 'above' },
    { label: 'Số điện thoại', field: 'personal-phone', hint: 'Enter your phone', place: 'above' },
    { label: 'Địa chỉ', field: 'personal-address', hint: 'Enter your address', place: 'above' },
  ]);
});

test('the patient booking form shows each label once, above its field', async ({ page, backOffice }) => {
  void backOffice;
  await openFreeSlot(page);
  // Without a third argument the hint is the label itself: 'Email' expects the placeholder
  // 'Email', while the height's row expects 'cm'.
  const row = (label: string, name: string, hint = label): Labelled => ({
    label,
    field: `clinic-booking-${name}`,
    hint,
    place: 'above',
  });
  await expectLabelledOnce(page, 'clinic-booking-screen', [
    row('Địa chỉ', 'address'),
    row('Email', 'email'),
    row('Số điện thoại', 'phone'),
    row('Chiều cao', 'height', 'cm'),
    row('Cân nặng', 'weight', 'kg'),
    row('Lý do khám bệnh', 'note'),
    row('Tiền căn', 'history'),
  ]);
});
