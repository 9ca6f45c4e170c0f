// The showcase against the real content server: the operator's groups and labels, a
// provider's own labels and items, and who may put what on which service.
import { isAxiosError } from 'axios';

import {
  fetchAllProductShowcaseLabels,
  fetchProductShowcase,
  fetchShowcaseGroups,
  fetchShowcaseLabels,
} from '@/entities/products/services/showcase-service';
import type { Product } from '@/entities/products/types';
import { actAs, newSignedInUser, type SignedIn } from '@/test/integration/marketplace';
import { admin } from '@/test/integration/servers';

import {
  createProductShowcase,
  createShowcaseLabel,
  deleteProductShowcase,
  updateProductShowcase,
} from './showcase-writes';

/**
 * A call that resolves, or fails without an HTTP answer, gives undefined here, so a write that
 * unexpectedly succeeds fails the 403 expectation.
 */
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

let provider: SignedIn;
let rival: SignedIn;
let product: Product;

beforeAll(async () => {
  // Two separate agency accounts are needed: one owns the service, the other tries to write on it.
  [provider, rival] = await Promise.all([newSignedInUser('agency'), newSignedInUser('agency')]);
  // The admin helper creates the service with `agent` set to the provider's id, which is what
  // makes it the provider's and not the rival's.
  product = await admin<Product>('POST', '/items/product', {
    name: 'Dịch vụ có nhãn',
    status: 'published',
    agent: provider.id,
  });
});
// The acting account is shared between calls, so it is put back to guest at the end.
afterAll(() => actAs(null));

it('a guest reads the published groups and the global labels', async () => {
  actAs(null);
  const groups = await fetchShowcaseGroups();
  // The comparison is on an array, so the order of the groups is checked as well as their keys.
  expect(groups.map((g) => g.key)).toEqual(['genre', 'event', 'style', 'gear']);
  const labels = await fetchShowcaseLabels();
  expect(labels.length).toBeGreaterThan(10);
  expect(labels.every((l) => l.owner === null)).toBe(true);
  expect(labels.map((l) => l.name)).not.toContain('Jazz lounge');
});

it("a provider's new label is its own, offered to it alone, and shown on its services", async () => {
  actAs(provider);
  const [group] = await fetchShowcaseGroups();
  // The spaces around the name are deliberate: the write trims them, and the answer is expected
  // without them.
  const label = await createShowcaseLabel(group.id, '  Nhạc dân tộc  ');
  expect(label).toMatchObject({ name: 'Nhạc dân tộc', sort: 999 });
  const own = await fetchShowcaseLabels(provider.id);
  expect(own.find((l) => l.id === label.id)).toMatchObject({ owner: provider.id, status: 'published' });

  // The rival asks with its own id, the same way the provider did, and must not find the
  // provider's label in the answer.
  actAs(rival);
  expect((await fetchShowcaseLabels(rival.id)).map((l) => l.id)).not.toContain(label.id);

  actAs(provider);
  const item = await createProductShowcase(product.id, label.id, 2);
  await updateProductShowcase(item.id, { note: 'Đàn tranh và sáo trúc' });
  actAs(null);
  // Read as a guest, the service has exactly one item. This holds because the service is new in
  // beforeAll and no earlier test adds to it.
  const items = await fetchProductShowcase(product.id);
  expect(items).toEqual([
    expect.objectContaining({
      id: item.id,
      note: 'Đàn tranh và sáo trúc',
      label: expect.objectContaining({ name: 'Nhạc dân tộc' }),
      media: [],
    }),
  ]);
  // The list covers more than this service, so only the presence of the pair is checked.
  expect(await fetchAllProductShowcaseLabels()).toContainEqual({
    product: product.id,
    label: 'Nhạc dân tộc',
  });
});

it("nobody puts items on another provider's service or removes them", async () => {
  // Read without an owner id, this is a global label, so the refusal below concerns the service
  // and not somebody's private label.
  const [label] = await fetchShowcaseLabels();
  actAs(rival);
  expect(statusOf(await createProductShowcase(product.id, label.id).catch((e) => e))).toBe(403);
  // Relies on the item that the provider's test above left on the service; the admin helper reads
  // its id whoever is acting.
  const [item] = await admin<{ id: number }[]>(
    'GET',
    `/items/product_showcase?filter[product][_eq]=${product.id}&fields=id`,
  );
  expect(statusOf(await deleteProductShowcase(item.id).catch((e) => e))).toBe(403);
});

it('the seeded services carry labelled items with media', async () => {
  actAs(null);
  // The seeded service is found by its exact name, so the seed and this text must change together.
  const [khang] = await admin<{ id: number }[]>(
    'GET',
    '/items/product?filter[name][_eq]=DJ Khang – club và sự kiện&fields=id',
  );
  const items = await fetchProductShowcase(khang.id);
  // Checks the display order too: the labels must come back in this sequence.
  expect(items.map((i) => i.label?.name)).toEqual(['House', 'Vinahouse', 'EDM', 'Sôi động']);
  expect(items[0].media.length).toBeGreaterThan(0);
  expect(items[0].media[0].directus_files_id).toMatchObject({ id: expect.any(String), type: 'image/png' });
});
