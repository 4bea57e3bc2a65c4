import type { Browser, Page } from 'playwright-core';

import { medianOf, report } from './measure';
import { printMounted, scrollingRounds, scrollThroughPages, type ListUnderTest } from './paged_list';
import { control, withAppInBrowser } from './servers';

const PRODUCTS = 2000;
const PAGES = PRODUCTS / 20;
const ROUNDS = 5;
/** A screenful plus the list's window, in an 800-pixel window. */
const MOUNTED_BOUND = 60;

/** Brings the catalogue to `PRODUCTS` products: the seeded ones and generated ones after them. */
async function seedCatalogue(): Promise<void> {
  await control('reset');
  const { products } = (await control('seed-products', { count: 0 })) as { products: number };
  await control('seed-products', { count: PRODUCTS - products });
}

const CATALOGUE: ListUnderTest = {
  answers: 'dataProducts',
  list: 'product-list',
  rowPrefix: 'product-row-',
  rows: '[data-testid^="product-row-"]',
};

/** One visit of the catalogue, scrolled through every page: each append's time, the rows mounted. */
async function scrollThrough(page: Page): Promise<{ appends: number[]; mounted: number }> {
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('tab-product').click();
  await page.getByTestId('product-row-0').waitFor();
  return scrollThroughPages(page, CATALOGUE, PAGES);
}

async function measure(browser: Browser): Promise<void> {
  await seedCatalogue();
  const { second, last, mounted } = await scrollingRounds(browser, CATALOGUE, ROUNDS, scrollThrough);
  printMounted(
    `catalogue rows mounted while scrolling through ${PRODUCTS.toLocaleString('en')} products`,
    mounted,
    MOUNTED_BOUND,
  );
  report(`catalogue: appending page ${PAGES} vs page 2`, medianOf(last) / medianOf(second), 2);
}

/** The catalogue with 2,000 products: rows kept built while scrolling, and the cost of one more page. */
export async function benchCatalogue(): Promise<void> {
  await withAppInBrowser(measure);
}
