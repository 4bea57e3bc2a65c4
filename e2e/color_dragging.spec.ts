import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test, untilLayersTakePresses } from './backoffice';
import { hookOf } from './hook';

// A phone's screen: touch input, and the browser's own gestures (panning, swiping back) in play.
test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

async function openColourDialog(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await hookOf(page).run((hook) => hook.openSettings());
  await page.getByTestId('settings-color').click();
  await expect(page.getByTestId('color-values')).toBeVisible();
  await untilLayersTakePresses(page);
}

/** A finger put down at `from`, moved in `steps` even moves to `to`, and lifted there. */
async function fingerDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The page point at fractions `fx`, `fy` of the part's width and height from its top left. */
async function pointIn(part: Locator, fx: number, fy: number): Promise<{ x: number; y: number }> {
  const box = (await part.boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

test('a finger dragged along the sliders and over the area takes them where it stops', async ({ page }) => {
  await openColourDialog(page);
  const cdp = await page.context().newCDPSession(page);
  const values = page.getByTestId('color-values');

  // Left to right along the hue, the swipe a browser takes as "back" when the page leaves it.
  const hue = page.getByRole('slider', { name: 'Sắc độ' });
  await fingerDrag(cdp, await pointIn(hue, 0.02, 0.5), await pointIn(hue, 0.2, 0.5));
  await expect(hue).toHaveAttribute('aria-valuenow', '72');
  await expect(values).toContainText('HSV  hsva(72, 100%, 52%, 1)');

  const opacity = page.getByRole('slider', { name: 'Độ mờ đục' });
  await fingerDrag(cdp, await pointIn(opacity, 0.95, 0.5), await pointIn(opacity, 0.4, 0.5));
  await expect(opacity).toHaveAttribute('aria-valuenow', '40');

  // Up and to the left across the area: saturation from the left, value from the bottom.
  const area = page.getByTestId('color-panel');
  await fingerDrag(cdp, await pointIn(area, 0.8, 0.9), await pointIn(area, 0.25, 0.25));
  await expect(area).toHaveAttribute('aria-valuetext', '25%, 75%');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

test('a mouse drag that leaves the area selects no text of the dialog', async ({ page }) => {
  await openColourDialog(page);
  const area = page.getByTestId('color-panel');
  const start = await pointIn(area, 0.5, 0.5);
  const title = (await page.getByText('Hãy chọn màu').boundingBox())!;
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Out over the title and the values below, as a hand that overshoots does.
  await page.mouse.move(title.x, title.y + title.height / 2, { steps: 10 });
  await page.mouse.move(start.x, start.y + 400, { steps: 10 });
  await page.mouse.up();
  await expect(area).toHaveAttribute('aria-valuetext', /%, /);
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});
