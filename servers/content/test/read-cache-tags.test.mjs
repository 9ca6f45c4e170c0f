// What a cached read depends on and what a write empties (extensions/read-cache/dependencies.js),
// on a small model with the relations the app's reads follow: a write empties a read exactly
// when it can change its answer, through its fields, its rows, its relations and the read rules
// of every collection it reaches, and a read that cannot be told is never kept.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  changesOf,
  EVERYTHING,
  NotCacheable,
  ReadDependencies,
  reachableCollections,
  userTag,
  writeOf,
} from '../extensions/read-cache/dependencies.js';

/**
 * Each name becomes both the key and the `field` of its entry, so fields('id') gives { id: {
 * field: 'id' } }.
 */
const fields = (...names) => Object.fromEntries(names.map((name) => [name, { field: name }]));
/**
 * Relations are listed from the side that holds the foreign key. `one_field` names the field
 * leading back from the other side, or is null when there is none: tier_price.product has
 * `tier_prices`, so a product read can follow that path to its prices, while nothing leads from a
 * user to its device tokens.
 */
const schema = {
  collections: {
    product: { primary: 'id', fields: fields('id', 'name', 'price', 'status', 'agent', 'tier_prices', 'top_index', 'booking_count') },
    tier_price: { primary: 'id', fields: fields('id', 'product', 'price', 'status', 'sort') },
    directus_users: { primary: 'id', fields: fields('id', 'first_name', 'about', 'role', 'status', 'last_access', 'customer_tier') },
    customer_tier: { primary: 'id', fields: fields('id', 'name') },
    booking: { primary: 'id', fields: fields('id', 'customer', 'products', 'event_date') },
    booking_product: { primary: 'id', fields: fields('id', 'booking', 'product') },
    device_token: { primary: 'id', fields: fields('id', 'token', 'user') },
    directus_sessions: { primary: 'token', fields: fields('token', 'user') },
  },
  relations: [
    { collection: 'product', field: 'agent', related_collection: 'directus_users', meta: { one_field: null } },
    { collection: 'tier_price', field: 'product', related_collection: 'product', meta: { one_field: 'tier_prices', sort_field: 'sort' } },
    { collection: 'directus_users', field: 'customer_tier', related_collection: 'customer_tier', meta: { one_field: null } },
    { collection: 'booking_product', field: 'booking', related_collection: 'booking', meta: { one_field: 'products' } },
    { collection: 'booking_product', field: 'product', related_collection: 'product', meta: { one_field: null } },
    { collection: 'device_token', field: 'user', related_collection: 'directus_users', meta: { one_field: null } },
    { collection: 'directus_sessions', field: 'user', related_collection: 'directus_users', meta: { one_field: null } },
  ],
};
/**
 * A read depends on the fields its rules name as well as on those it asks for. The bookings read
 * below asks only for the product's name, yet a change of status on product 7 empties it, because
 * the product rule reads `status`. The booking rule also walks through the links to the product's
 * agent.
 */
const RULES = {
  product: [{ _or: [{ status: { _eq: 'published' } }, { agent: { _eq: '$CURRENT_USER' } }] }],
  tier_price: [{ status: { _eq: 'published' } }],
  directus_users: [{ id: { _eq: '$CURRENT_USER' } }, { role: { _in: ['agency'] } }],
  booking: [{ _or: [{ customer: { _eq: '$CURRENT_USER' } }, { products: { product: { agent: { _eq: '$CURRENT_USER' } } } }] }],
};
/**
 * A collection without an entry, such as customer_tier, gets an empty list and so adds no rule
 * fields to a read.
 */
const rulesOf = (collection) => RULES[collection] ?? [];
/**
 * directus_sessions is left out on purpose: it is in the schema but not among the starting
 * collections, and a test below expects a write to it to give null.
 */
const reachable = reachableCollections(schema, ['product', 'tier_price', 'customer_tier', 'booking', 'booking_product', 'device_token', 'directus_users']);

/** The tags of a read by `user` of `collection` (row `record`) with `query`. */
const read = (user, collection, record, query) => [
  ...new ReadDependencies(schema, rulesOf, user).query(collection, record, query),
  userTag(user),
];
/**
 * The tags are worked out once, when the module loads, and the names are what the expected lists
 * below refer to. The reads with a record depend on one row ('u1' or '5'), those with null on
 * whichever rows the query may find.
 */
const READS = {
  'the home list': read('u1', 'product', null, {
    fields: ['id', 'name', 'price', 'agent.first_name'],
    filter: { status: { _eq: 'published' } },
    sort: ['-top_index'],
    limit: 20,
  }),
  "u1's own record, some fields": read('u1', 'directus_users', 'u1', { fields: ['id', 'first_name', 'customer_tier.name'] }),
  "u1's own record, every field": read('u1', 'directus_users', 'u1', { fields: ['*'] }),
  'a service with its tier prices': read('u1', 'product', '5', { fields: ['id', 'tier_prices.price'] }),
  "u1's bookings with their services": read('u1', 'booking', null, { fields: ['*', 'products.product.name'] }),
};

describe('which writes empty which reads', () => {
  // The row's id is the last binding, after the value being set.
  const U = (set) => `update "directus_users" set ${set} where "id" in (?)`;
  // Each case holds a statement, its bindings and the names of the reads it must empty. Setting
  // `about` on u2 empties nothing, since the one read that shows `about` is of row u1; setting
  // `first_name` on u2 empties the home list, which shows the first name of whichever agents its
  // services have.
  for (const [write, bindings, emptied] of [
    [U('"about" = ?'), ['x', 'u2'], []],
    [U('"about" = ?'), ['x', 'u1'], ["u1's own record, every field"]],
    [U('"last_access" = ?'), [1, 'u1'], ["u1's own record, every field"]],
    // Another provider's name is on the home list (through its services), not on u1's record.
    [U('"first_name" = ?'), ['Lan', 'u2'], ['the home list']],
    [U('"first_name" = ?'), ['Lan', 'u1'], ['the home list', "u1's own record, some fields", "u1's own record, every field"]],
    // The read rules of the users read the role: every read of a user, and the caller's rights.
    [U('"role" = ?'), ['agency', 'u1'], Object.keys(READS)],
    ['update "product" set "booking_count" = booking_count + 1 where "id" = ?', [5], []],
    ['update "product" set "name" = ? where "id" = ?', ['Mới', 5], ['the home list', "u1's bookings with their services"]],
    ['update "product" set "status" = ? where "id" = ?', ['draft', 7], ['the home list', "u1's bookings with their services"]],
    ['insert into "tier_price" ("product", "price") values (?, ?)', [5, 100], ['a service with its tier prices']],
    ['update "tier_price" set "price" = ? where "id" = ?', [90, 3], ['a service with its tier prices']],
    ['delete from "booking_product" where "id" in (?)', [4], ["u1's bookings with their services"]],
    ['insert into "device_token" ("token", "user") values (?, ?)', ['t', 'u1'], []],
    ['delete from "device_token" where "id" in (?)', [9], []],
    ['insert into "directus_sessions" ("token", "user") values (?, ?)', ['s', 'u1'], []],
    ['update "customer_tier" set "name" = ? where "id" = ?', ['Vàng', 1], ["u1's own record, some fields"]],
    // A removed user takes along what points to it (its services' provider, and what points to them).
    [
      'delete from "directus_users" where "id" in (?)',
      ['u2'],
      ['the home list', 'a service with its tier prices', "u1's bookings with their services"],
    ],
  ]) {
    // This runs while the tests are being registered, so an exception here stops the whole group
    // from being set up rather than failing one case.
    const tags = changesOf(write, bindings, schema, reachable);
    it(`${write} [${bindings.join(', ')}] empties ${emptied.length ? emptied.join('; ') : 'nothing'}`, () => {
      // These statements must be told apart precisely; falling back to emptying everything would
      // hide a missing tag, so it is ruled out before the tags are compared.
      assert.notEqual(tags, EVERYTHING);
      // A read is emptied when it shares at least one tag with the write. changesOf may give null
      // for a write that concerns no read, which counts as an empty list here.
      const hit = Object.entries(READS)
        .filter(([, readTags]) => readTags.some((tag) => (tags ?? []).includes(tag)))
        .map(([name]) => name);
      // The comparison minds the order: names come out in the order of READS, so each expected
      // list has to follow that order too.
      assert.deepEqual(hit, emptied);
    });
  }

  // No narrower set of tags is accepted for these: changes to the permission tables, a role set on
  // a user found by email instead of by key, a change of a table's structure, and a delete wrapped
  // in a `with` clause.
  for (const [write, bindings] of [
    ['update "directus_permissions" set "permissions" = ? where "id" = ?', ['{}', 1]],
    ['insert into "directus_access" ("role", "policy") values (?, ?)', ['r', 'p']],
    ['update "directus_users" set "role" = ? where "email" = ?', ['agency', 'a@b.c']],
    ['alter table "product" add column "x" integer', []],
    ['with old as (select "id" from "product") delete from "product" where "id" in (select "id" from old)', []],
  ]) {
    it(`${write} empties everything`, () => assert.equal(changesOf(write, bindings, schema, reachable), EVERYTHING));
  }

  it('empties the tags of a table no read reaches only when the schema does not know the table', () => {
    // The table is in the schema but outside `reachable`, so the write is known to concern no
    // read.
    assert.equal(changesOf('update "directus_sessions" set "user" = ? where "token" = ?', ['u', 's'], schema, reachable), null);
    // event_type is in neither the schema nor `reachable`, so it cannot be ruled out; the write
    // gives the table's `#` tag alone, with no tag for the `name` column.
    assert.deepEqual(changesOf('insert into "event_type" ("name") values (?)', ['Cưới'], schema, reachable), ['event_type|#']);
  });

  it('reads which rows a write touches when its key is named, and all rows when it is not', () => {
    // The first binding belongs to the `set` part, so only 5 and 6 are keys. They come out as
    // strings, the form in which a read names its record. The last argument gives the primary
    // key's name for a table.
    assert.deepEqual([...writeOf('update `product` set `name` = ? where `id` in (?, ?)', ['n', 5, 6], () => 'id').keys], ['5', '6']);
    // Numbered placeholders and a key written with its table's name are understood as well.
    assert.deepEqual([...writeOf('delete from "product" where "product"."id" = $1', [8], () => 'id').keys], ['8']);
    // A placeholder in a quoted text is no binding.
    assert.deepEqual([...writeOf(`update "product" set "name" = 'what?', "price" = ? where "id" = ?`, [1, 9], () => 'id').keys], ['9']);
    // In each of these the key does not settle the rows: another column chooses them, a second
    // condition joins the key, or the key itself is being changed, so that the row has one key
    // before and another after. Null then stands for all rows.
    for (const sql of [
      'update "product" set "name" = ? where "agent" = ?',
      'update "product" set "name" = ? where "id" = ? and "status" = ?',
      'update "product" set "id" = ? where "id" = ?',
    ]) {
      // The statement is passed as the message, so a failure tells which of the three was misread.
      assert.equal(writeOf(sql, ['a', 'b', 'c'], () => 'id').keys, null, sql);
    }
  });
});

describe('reads that are never kept', () => {
  // These rules refuse only booking, which the last case below reaches through a relation from
  // booking_product. The exception has to come out of the dependency walk, or the read would be
  // kept although its rules depend on the time.
  const timely = (collection) => {
    if (collection === 'booking') throw new NotCacheable('the rules of booking read the time');
    return rulesOf(collection);
  };
  // The fourth item is optional; cases without it use the ordinary rules. In `name.length`, `name`
  // is a field of product but no relation starts from it, so the path cannot be followed.
  for (const [name, collection, query, rules = rulesOf] of [
    ['a filter on the time', 'product', { filter: { date_created: { _gt: '$NOW(-1 day)' } } }],
    ['an export', 'product', { fields: ['id'], export: 'csv' }],
    ['a field the collection has not', 'product', { fields: ['nothing'] }],
    ['a path past a field that is no relation', 'product', { fields: ['name.length'] }],
    ['a relation whose read rules read the time', 'booking_product', { fields: ['booking.event_date'] }, timely],
  ]) {
    it(`is not kept: ${name}`, () => {
      // Passing the class makes the test accept this error alone: a TypeError from a broken walk
      // would fail it.
      assert.throws(() => new ReadDependencies(schema, rules, 'u1').query(collection, null, query), NotCacheable);
    });
  }
});
