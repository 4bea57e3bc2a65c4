// Shared steps of the product lists' component tests (catalogue and picker).

import { act, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { MProduct } from '../model/m_product';
import type { BackOfficeFixture } from './back_office';

export const PRODUCTS_PATH = '/api/v0/supplier/dataProducts.json';

/** The product list request, with all seven keys in the order the app writes them. */
export const productRequest = (start: number, search = '') => ({
  search,
  categoryurl: null,
  categoryid: null,
  brandid: null,
  productcode: null,
  start,
  length: 20,
});

/** The product requests the back office received, in order. */
export async function productRequests(office: BackOfficeFixture) {
  return (await office.server.requests()).filter((r) => r.path === PRODUCTS_PATH);
}

/** Waits for `count` product requests in all, and gives their bodies. */
export async function waitForSent(office: BackOfficeFixture, count: number): Promise<unknown[]> {
  let bodies: unknown[] = [];
  await waitFor(async () => {
    bodies = (await productRequests(office)).map((r) => r.body);
    expect(bodies).toHaveLength(count);
  });
  return bodies;
}

export const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Waits inside act, where the list's answers land at once, until the spinner is gone. */
export async function waitForRows(): Promise<void> {
  for (let i = 0; i < 50 && screen.queryByTestId('loading-spin') != null; i++) await sleep(100);
  expect(screen.queryByTestId('loading-spin')).toBeNull();
}

/** Every loaded product's name; the list builds only those near the screen. */
export const loadedNames = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data as MProduct[]).map((p) => p.name);
