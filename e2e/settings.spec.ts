/*
 * Opens the settings page from the login page through the app's hook, with nobody signed in, and
 * checks changes in what the page shows, in the top bar's computed colour and in the stored
 * values. The colour tests that drag share one path: note the starting colour, open the dialog,
 * drag in its panel, then leave. The way out decides the result: Cancel restores the colour, Save
 * stores it, and a tap outside keeps it on the open page without storing it.
 */
import type { Page } from '@playwright/test';

import { expect, storeOf, test, untilLayersTakePresses } from './backoffice';
import { hookOf } from './hook';

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await hookOf(page).run((hook) => hook.openSettings());
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/**
 * The colour is painted on the parent of the element that carries the test id. The browser gives
 * it in computed form, such as "rgb(29, 0, 133)", which is why it can be compared as text.
 */
const topBarColour = (page: Page) =>
  page.getByTestId('settings-top-bar').evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);

/** Drags across the saturation-and-value area, from its middle towards its top left. */
async function dragPanel(page: Page): Promise<void> {
  // Raw mouse events lack the checks a locator's click makes before pressing, so the drag has to
  // wait until the dialog takes presses.
  await untilLayersTakePresses(page);
  const box = (await page.getByTestId('dialog').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 160;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps send moves of 10 px left and 7.5 px up each, so the panel sees a drag and not one
  // jump.
  await page.mouse.move(x - 80, y - 60, { steps: 8 });
  await page.mouse.up();
}

test('the settings page changes the language at once, and a reload keeps it', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByRole('heading', { name: 'Cài đặt' })).toBeVisible();
  await expect(page.getByTestId('settings-version')).toContainText('1.0.0');
  await page.getByTestId('settings-language').click();
  await page.getByTestId('bottom-sheet').getByRole('radio', { name: 'English (US)' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByTestId('settings-language')).toContainText('English (US)');
  await expect(page.getByTestId('settings-color')).toContainText('App color');
  expect(await storeOf(page).read('locale')).toBe('en');

  // The reload ends on the login page, so the language is judged there by the button's label.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});

test('the top bar follows the colour while picking; Cancel restores and Save stores ARGB', async ({
  page,
}) => {
  await openSettings(page);
  const start = await topBarColour(page);
  expect(start).toBe('rgb(29, 0, 133)');

  await page.getByTestId('settings-color').click();
  await expect(page.getByText('Hãy chọn màu')).toBeVisible();
  await expect(page.getByTestId('color-values')).toContainText('RGB');
  await expect(page.getByTestId('color-values')).toContainText('HSV');
  await expect(page.getByTestId('color-values')).toContainText('HSL');
  await dragPanel(page);
  await expect.poll(() => topBarColour(page)).not.toBe(start);
  await page.getByTestId('color-cancel').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect.poll(() => topBarColour(page)).toBe(start);
  // The drag did change the top bar, so an empty store shows that picking alone writes nothing.
  expect(await storeOf(page).read('appColor')).toBeNull();

  await page.getByTestId('settings-color').click();
  await dragPanel(page);
  await expect.poll(() => topBarColour(page)).not.toBe(start);
  // Read before Save, as the colour the stored number has to match.
  const picked = await topBarColour(page);
  await page.getByTestId('color-save').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect.poll(() => storeOf(page).read('appColor')).not.toBeNull();
  const stored = Number(await storeOf(page).read('appColor'));
  const [r, g, b] = picked.match(/\d+/g)!.map(Number);
  // Alpha 255 sits in the top byte, then red, green and blue. Bitwise operators give signed 32-bit
  // numbers, so >>> 0 is needed to make the result unsigned: 29, 0, 133 would come out as
  // -14876539 without it and as 4280090757 with it.
  expect(stored).toBe((0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
});

test('a tap outside the colour dialog keeps the picked colour on this page only, unsaved', async ({
  page,
}) => {
  await openSettings(page);
  const start = await topBarColour(page);
  await page.getByTestId('settings-color').click();
  await dragPanel(page);
  await expect.poll(() => topBarColour(page)).not.toBe(start);
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  expect(await topBarColour(page)).not.toBe(start);
  expect(await storeOf(page).read('appColor')).toBeNull();
  await page.getByTestId('settings-back').click();
  // The login button still has the starting colour, so the unsaved pick ended with the settings
  // page.
  await expect(page.getByTestId('login-button')).toHaveCSS('background-color', start);
});

test('the picker takes the arrow keys: the hue and the opacity step, the values and the top bar follow', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByTestId('settings-color').click();
  await untilLayersTakePresses(page);
  const values = page.getByTestId('color-values');
  // This is rgb(29, 0, 133) in other terms: the hue is 240 + 60 × 29/133, about 253, and the value
  // is 133/255, about 52%.
  await expect(values).toContainText('HSV  hsva(253, 100%, 52%, 1)');

  const hue = page.getByRole('slider', { name: 'Sắc độ' });
  await hue.focus();
  // One press moves the hue by one degree, so 13 presses lead from 253 to 240. That is pure blue,
  // where the red part falls from 29 to 0.
  for (let i = 0; i < 13; i++) await page.keyboard.press('ArrowLeft');
  await expect(hue).toHaveAttribute('aria-valuenow', '240');
  await expect(values).toContainText('HSV  hsva(240, 100%, 52%, 1)');
  await expect.poll(() => topBarColour(page)).toBe('rgb(0, 0, 133)');

  const opacity = page.getByRole('slider', { name: 'Độ mờ đục' });
  await opacity.focus();
  // One step down takes the opacity from 100 to 99, shown as 0.99 in the values.
  await page.keyboard.press('ArrowDown');
  await expect(opacity).toHaveAttribute('aria-valuenow', '99');
  await expect(values).toContainText('RGB  rgba(0, 0, 133, 0.99)');
});
