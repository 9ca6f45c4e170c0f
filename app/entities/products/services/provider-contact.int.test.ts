// Which number a service page's call button dials, read from the real content server under
// both of the site's phone policies: the server hands out an agency's dialable number only
// while phones are shown, a talent's never, and another user's own phone number never at all.
import { fetchAppConfig } from '@/core/config';
import {
  actAs,
  createProduct,
  eventually,
  newSignedInUser,
  type SignedIn,
  type TestProduct,
} from '@/test/integration/marketplace';
import { admin, ROLE } from '@/test/integration/servers';

import { providerContactOf } from '../hooks/use-provider-contact';
import type { ProductAgent } from '../types';
import { fetchProductById } from './product-service';

const AGENCY_PHONE = '0912 000 333';
const SERVICE_CONTACT = '0901 555 666';

let agency: SignedIn;
let talent: SignedIn;
let customer: SignedIn;
let agencyService: TestProduct;
let agencyServiceWithContact: TestProduct;
let talentService: TestProduct;
let policyBefore: Record<string, unknown>;

/** What the page's call button dials for `viewer` (a guest with null), as the page reads it. */
async function dialled(service: TestProduct, viewer: SignedIn | null): Promise<string | null> {
  actAs(viewer);
  try {
    const [product, config] = await Promise.all([fetchProductById(service.id), fetchAppConfig()]);
    const agent = typeof product.agent === 'object' ? (product.agent as ProductAgent) : null;
    expect(agent?.phone_number ?? null).toBeNull();
    return providerContactOf(config, agent, product.contact, ROLE.talent).phone;
  } finally {
    actAs(null);
  }
}

async function setPolicy(hide: boolean) {
  await admin('PATCH', '/items/website', { hide_provider_phone: hide });
  // The server's read rules follow the site record a moment after it changes.
  await eventually(async () => {
    const shown = (await dialled(agencyService, null)) === AGENCY_PHONE;
    if (shown === hide) throw new Error('the read rules have not followed the policy yet');
  });
}

beforeAll(async () => {
  [agency, talent, customer] = await Promise.all([
    newSignedInUser('agency', { phone_number: AGENCY_PHONE }),
    newSignedInUser('talent', { phone_number: '0977 000 444' }),
    newSignedInUser('customer', { phone_number: '0903 000 555' }),
  ]);
  [agencyService, agencyServiceWithContact, talentService] = await Promise.all([
    createProduct(agency),
    createProduct(agency, { contact: SERVICE_CONTACT }),
    createProduct(talent),
  ]);
  policyBefore = await admin('GET', '/items/website?fields=hide_provider_phone,booking_phone,hotline');
  // The agency's dialable number is written just after its account.
  await eventually(async () => {
    const row = await admin<{ public_phone: string | null }>(
      'GET',
      `/users/${agency.id}?fields=public_phone`,
    );
    expect(row.public_phone).toBe(AGENCY_PHONE);
  });
});
afterAll(async () => {
  await admin('PATCH', '/items/website', policyBefore);
  actAs(null);
});

describe('with providers’ phones shown', () => {
  beforeAll(() => setPolicy(false));

  it.each([
    ['an agency’s service without a contact dials the agency', () => agencyService, AGENCY_PHONE],
    ['an agency’s service with a contact dials the contact', () => agencyServiceWithContact, SERVICE_CONTACT],
    ['a talent’s service without a contact dials nothing', () => talentService, null],
  ])('%s, for a guest and a customer', async (_, service, expected) => {
    expect(await dialled(service(), null)).toBe(expected);
    expect(await dialled(service(), customer)).toBe(expected);
  });
});

describe('with providers’ phones hidden', () => {
  beforeAll(() => setPolicy(true));

  it.each([
    ['an agency’s service without a contact', () => agencyService],
    ['an agency’s service with a contact', () => agencyServiceWithContact],
    ['a talent’s service', () => talentService],
  ])('%s dials the operator’s booking line, for a guest and a customer', async (_, service) => {
    const line = String(policyBefore.booking_phone ?? policyBefore.hotline).trim();
    expect(await dialled(service(), null)).toBe(line);
    expect(await dialled(service(), customer)).toBe(line);
  });
});
