import type { Browser, Page } from 'playwright-core';

import { medianOf, report } from './measure';
import { control, firstAfterTap, signedInPage, withAppInBrowser } from './servers';

const MANY = 2000;
const FEW = 20;
const ROUNDS = 5;
/** At most one tile in twenty of a long day (or list) is built at a time. */
const MOUNTED_SHARE = 0.05;

export const CALENDAR = '/api/v0/clinic/an-khang/2001/doctor-calendar.json';
const DOCTORS = '/api/v0/assistant/get-doctors.json';
const STATUSES = ['BOOKED', 'BOOKABLE', 'DONE', 'ATTENDING', 'BOOKABLE_ON'];

const pad = (n: number) => String(n).padStart(2, '0');

export function slots(count: number): object[] {
  return Array.from({ length: count }, (_, i) => ({
    doctorsessionid: 90000 + i,
    slotnumber: i + 1,
    starttime: `2025-03-06 ${pad(8 + (Math.floor(i / 60) % 12))}:${pad(i % 60)}:00`,
    status: STATUSES[i % STATUSES.length],
    customer: { customerid: 5000 + i, fullname: `Bệnh nhân ${i + 1}` },
  }));
}

function doctors(count: number): object[] {
  return Array.from({ length: count }, (_, i) => ({
    userID: 7000 + i,
    firstName: `Bác sĩ ${i + 1}`,
    lastName: 'Demo',
    uprofile: { avatar: '', specialistName: 'Nội tổng quát' },
  }));
}

/** The next answer of `path` is `body`, whatever the back office holds. */
export async function answerNext(path: string, body: object): Promise<void> {
  await control('fail', { path, status: 200, body, times: 1 });
}

interface Grid {
  user: string;
  home: string;
  path: string;
  body: (count: number) => object;
  tilePrefix: string;
  /** The grid page's back arrow. */
  back: string;
}

/**
 * One opening of the grid from the shell's centre button with `count` records: the time from the
 * tap to the first tile (the request, reading every record and the first rows), the tiles built.
 */
async function openGrid(page: Page, grid: Grid, count: number): Promise<{ time: number; mounted: number }> {
  await answerNext(grid.path, grid.body(count));
  const first = page.evaluate(firstAfterTap, `${grid.tilePrefix}0`);
  await page.getByTestId('shell-centre').click();
  const time = await first;
  // Let the list finish the batches it builds after the first.
  await page.waitForTimeout(500);
  const mounted = await page.evaluate(
    (prefix) => document.querySelectorAll(`[data-testid^="${prefix}"]`).length,
    grid.tilePrefix,
  );
  await page.getByTestId(grid.back).click();
  await page.getByTestId(grid.home).waitFor();
  return { time, mounted };
}

async function measureGrid(browser: Browser, name: string, grid: Grid): Promise<void> {
  await control('reset');
  const { context, page } = await signedInPage(browser, grid.user, grid.home, (c) =>
    c.addInitScript({ content: 'globalThis.__name = (f) => f;' }),
  );

  const few: number[] = [];
  const many: number[] = [];
  let mounted = 0;
  // A first opening of each warms the page's code.
  await openGrid(page, grid, FEW);
  await openGrid(page, grid, MANY);
  for (let round = 0; round < ROUNDS; round++) {
    few.push((await openGrid(page, grid, FEW)).time);
    const opened = await openGrid(page, grid, MANY);
    many.push(opened.time);
    mounted = Math.max(mounted, opened.mounted);
  }
  await context.close();
  report(`${name}: tiles built / ${MANY.toLocaleString('en')} loaded`, mounted / MANY, MOUNTED_SHARE);
  const [m, f] = [medianOf(many), medianOf(few)];
  report(
    `${name}: first tile with ${MANY.toLocaleString('en')} vs ${FEW} (${Math.round(m)} ms vs ${Math.round(f)} ms)`,
    m / f,
    2,
  );
}

/** The doctor's day grid and the assistant's doctors list, each with 2,000 records injected. */
export async function benchClinicGrids(): Promise<void> {
  await withAppInBrowser(async (browser) => {
    await measureGrid(browser, 'doctor day grid', {
      user: 'doctor',
      home: 'clinic-home',
      path: CALENDAR,
      body: (count) => ({ doctorsessions: slots(count) }),
      tilePrefix: 'slot-tile-',
      back: 'clinic-calendar-back',
    });
    await measureGrid(browser, 'doctors list', {
      user: 'assistant',
      home: 'assistant-home',
      path: DOCTORS,
      body: (count) => ({ doctors: doctors(count) }),
      tilePrefix: 'doctor-card-',
      back: 'assistant-doctors-back',
    });
  });
}
