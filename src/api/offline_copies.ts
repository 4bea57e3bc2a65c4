import { Affiliate } from '../model/affiliate';
import { MBranch } from '../model/m_branch';
import { MCustomer } from '../model/m_customer';
import { MProduct } from '../model/m_product';
import { MRequestProduct } from '../model/m_request_product';
import type { JsonObject, RecordDef } from '../model/record';
import { ask } from './ask';
import { BookingAPI } from './booking_api';
import { BranchAPI } from './branch_api';
import { CustomerAPI } from './customer_api';
import { OfflineAPI } from './offline_api';
import { outcomeOfCall, type JsonReader, type Outcome } from './outcome';
import { ProductAPI } from './product_api';

/** Customers are fetched in pages of this size once there are more than one page of them. */
export const CUSTOMER_PAGE = 1000;

/** The count of a list answer, which must be a whole number. */
export const totalRecordsIn: JsonReader<number> = (json: JsonObject) => {
  const total = json.totalRecords;
  if (typeof total !== 'number' || !Number.isInteger(total))
    throw new TypeError('"totalRecords" is not whole');
  return total;
};

/** Where each step's client is made; each step makes its own, so it takes the base URL of its start. */
export interface CopyClients {
  products: () => ProductAPI;
  branches: () => BranchAPI;
  bookings: () => BookingAPI;
  customers: () => CustomerAPI;
}

const newClients: CopyClients = {
  products: () => new ProductAPI(),
  branches: () => new BranchAPI(),
  bookings: () => new BookingAPI(),
  customers: () => new CustomerAPI(),
};

type Step<T> = Promise<Outcome<T>>;

const done = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });

async function allProducts(api: ProductAPI): Step<MProduct[]> {
  const query = { ...MRequestProduct.empty(), search: '', start: 0, length: 0 };
  const counted = await outcomeOfCall(api.getListSupplierProducts(query), totalRecordsIn);
  if (counted.kind !== 'ok') return counted;
  return ask(ProductAPI, api, 'getListSupplierProducts', { ...query, length: counted.value });
}

async function allCustomers(api: CustomerAPI): Step<MCustomer[]> {
  const page = (start: number, length: number) => ask(CustomerAPI, api, 'getListCustomer', '', start, length);
  const counted = await outcomeOfCall(api.getListCustomer('', 0, 1), totalRecordsIn);
  if (counted.kind !== 'ok') return counted;
  const total = counted.value;
  if (total <= CUSTOMER_PAGE) return page(0, total);
  const customers: MCustomer[] = [];
  for (let i = 0; i < total / CUSTOMER_PAGE; i++) {
    const got = await page(i * CUSTOMER_PAGE, CUSTOMER_PAGE);
    if (got.kind !== 'ok') return got;
    customers.push(...got.value);
  }
  return done(customers);
}

/** One copy: the whole list, then its file, written as the records hold it. */
async function copy<R>(
  list: Step<R[]>,
  def: RecordDef<R>,
  folder: string,
  file: string,
  offline: OfflineAPI,
) {
  const got = await list;
  if (got.kind === 'ok')
    await offline.writeJsonFile(
      folder,
      file,
      got.value.map((r) => def.toJson(r)),
    );
  return got;
}

/**
 * Downloads the products, branches, affiliate programs and customers, one step after another,
 * and writes each list as the records hold it (unknown keys dropped, defaults filled). The first
 * failed step ends the work; the files written before it stay.
 */
export async function takeOfflineCopies(
  clients: CopyClients = newClients,
  offline: OfflineAPI = new OfflineAPI(),
): Step<null> {
  const products = await copy(allProducts(clients.products()), MProduct, 'PRODUCT', 'product.json', offline);
  if (products.kind !== 'ok') return products;
  const branchAPI = clients.branches();
  const branches = await copy(
    ask(BranchAPI, branchAPI, 'getListBranch'),
    MBranch,
    'BRANCH',
    'branch.json',
    offline,
  );
  if (branches.kind !== 'ok') return branches;
  const bookingAPI = clients.bookings();
  const programs = ask(BookingAPI, bookingAPI, 'getListAffiliateProgram');
  const affiliates = await copy(programs, Affiliate, 'AFFILIATE', 'affiliate.json', offline);
  if (affiliates.kind !== 'ok') return affiliates;
  const customers = await copy(
    allCustomers(clients.customers()),
    MCustomer,
    'CUSTOMER',
    'customer.json',
    offline,
  );
  if (customers.kind !== 'ok') return customers;
  return done(null);
}
