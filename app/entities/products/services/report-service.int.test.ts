// Reports against the real content server: anyone signed in reports a service, the server
// names the reporter, and only the operators read reports.
import {
  actAs,
  createProduct,
  newSignedInUser,
  refusalOf,
  type SignedIn,
  type TestProduct,
} from '@/test/integration/marketplace';
import { admin, raw } from '@/test/integration/servers';

import { reportProduct } from './report-service';

let provider: SignedIn;
let reporter: SignedIn;
let product: TestProduct;

// The two accounts do not depend on each other and are made together; the service has to wait,
// because it is created in the provider's name.
beforeAll(async () => {
  [provider, reporter] = await Promise.all([newSignedInUser('agency'), newSignedInUser('customer')]);
  product = await createProduct(provider);
});
// Runs even when a test fails midway, so the reporter's session never carries over into the next
// test.
afterEach(() => actAs(null));

it('stores a pending report named after its reporter by the server, with an empty description when none is given', async () => {
  actAs(reporter);
  await reportProduct({ productId: product.id, reason: 'spam' });
  // Read back as admin, since neither user may read reports. The service is new to this run, so
  // filtering by its id finds the one report posted above.
  const [row] = await admin<Record<string, unknown>[]>(
    'GET',
    `/items/product_report?filter[product][_eq]=${product.id}&fields=reason,description,status,user_created`,
  );
  expect(row).toEqual({ reason: 'spam', description: '', status: 'pending', user_created: reporter.id });
});

it.each([
  ['a reason of its own', { reason: 'boring' }],
  ['a status other than pending', { reason: 'spam', status: 'dismissed' }],
])('refuses %s', async (_case, fields) => {
  // Posts directly because reportProduct always sends 'pending' and could not produce the second
  // case. The case's fields are spread last so that they win: 'dismissed' replaces the default
  // 'pending'.
  const res = await raw('POST', '/items/product_report', {
    token: reporter.token,
    body: { product: product.id, description: '', status: 'pending', ...fields },
  });
  expect(res.status).toBe(400);
});

it('refuses a reporter named by the request, and a guest', async () => {
  const forged = await raw('POST', '/items/product_report', {
    token: reporter.token,
    body: { product: product.id, reason: 'spam', status: 'pending', user_created: provider.id },
  });
  // Any error status will do here; only the guest's refusal below is pinned to 403.
  expect(forged.status).toBeGreaterThanOrEqual(400);
  actAs(null);
  expect((await refusalOf(reportProduct({ productId: product.id, reason: 'spam' }))).status).toBe(403);
});

// The users are wrapped in functions because the table is built before beforeAll has assigned
// them.
it.each([
  ['the reporter', () => reporter],
  ['the service’s provider', () => provider],
])('lets %s read no report', async (_who, who) => {
  const res = await raw('GET', '/items/product_report?fields=id', { token: who().token });
  expect(res.status).toBe(403);
});
