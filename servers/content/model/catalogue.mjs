// Catalogue: the services ("products") that agencies and talents offer, their galleries, their
// fixed prices per customer tier, their travel fees per area and the users' likes. A provider
// sees and changes only its own services and what hangs off them; everyone reads what is
// published. The counters of a service (likes, bookings, ratings, ranking) are the server's:
// no app role may write them.
import { collection, field } from "../lib/fields.mjs";
import { rulesOf } from "../lib/permissions.mjs";
import { seedCatalogue } from "./catalogue-seed.mjs";
import {
  POLICY_AGENCY_ID,
  POLICY_APP_SERVER_ID,
  POLICY_APP_USER_ID,
  POLICY_PROVIDER_ID,
} from "./ids.mjs";

const ME = "$CURRENT_USER";
const OWN_PRODUCT = { agent: { _eq: ME } };
const PUBLISHED = { status: { _eq: "published" } };
const provider = rulesOf(POLICY_PROVIDER_ID);
const appServer = rulesOf(POLICY_APP_SERVER_ID);
const user = rulesOf(POLICY_APP_USER_ID);
const agency = rulesOf(POLICY_AGENCY_ID);

/** Fields of a service that its provider writes; the counters and the ranking are the server's. */
export const PRODUCT_WRITABLE_FIELDS = [
  "name",
  "slug",
  "status",
  "short_description",
  "description",
  "contact",
  "price",
  "base_cost",
  "promotion",
  "show_price",
  "thumbnail",
  "category",
  "location",
];

/** Kept by the server alone (the like hook, and the booking and review hooks). */
export const PRODUCT_COUNTER_FIELDS = [
  "index",
  "rating_avg",
  "rating_count",
  "like_count",
  "booking_count",
  "booking_count_30d",
  "top_index",
];

export const TIER_PRICE_FIELDS = [
  "product",
  "customer_tier",
  "price",
  "status",
];
export const TRAVEL_RATE_FIELDS = ["product", "location", "fee"];
/** A travel fee is a whole number of VND that fits the app's 32-bit integer check. */
export const MAX_TRAVEL_FEE = 2_147_483_647;

/** The many-to-one side of a one-to-many list: `alias` names the list on the related record. */
export function parent(name, related, alias) {
  const base = field.m2o(name, related, { onDelete: "CASCADE" });
  return {
    ...base,
    relation: { ...base.relation, meta: { one_field: alias } },
  };
}

// Counters and the ranking: no app role's permission lists them, so a client's value is refused.
const counter = (name) => field.integer(name, { defaultValue: 0, min: 0 });
const carried = (name) => ({
  ...counter(name),
  meta: { ...counter(name).meta, hidden: true, readonly: true },
});

/**
 * A text key filled by the server from two other fields and unique in its table, so that the
 * database itself refuses a second row for the same pair (answered as RECORD_NOT_UNIQUE).
 */
export const pairKey = () => ({
  ...field.string("pair", {
    max: 96,
    unique: true,
    note: "Filled by the server; one row per pair",
  }),
  meta: {
    hidden: true,
    readonly: true,
    interface: "input",
    note: "Filled by the server; one row per pair",
  },
});

export default {
  name: "catalogue",

  collections: [
    collection("product", [
      field.id(),
      field.status(["draft", "published", "archived"], "draft"),
      counter("index"),
      field.string("name", { required: true }),
      // The service's address: the database refuses a second service under the same one.
      field.string("slug", { unique: true }),
      field.text("short_description"),
      field.text("description"),
      field.string("contact", { max: 64 }),
      field.integer("price", { min: 0 }),
      field.integer("base_cost", { min: 0 }),
      field.integer("promotion", { defaultValue: 0, min: 0 }),
      field.boolean("show_price", true),
      field.m2o("thumbnail", "directus_files", { keyType: "uuid" }),
      field.m2o("category", "category"),
      field.m2o("location", "location"),
      field.m2o("agent", "directus_users", { keyType: "uuid" }),
      field.o2m("gallery"),
      field.o2m("showcase"),
      field.o2m("tier_prices"),
      field.o2m("travel_rates"),
      field.float("rating_avg", { defaultValue: 0, min: 0, max: 5 }),
      counter("rating_count"),
      counter("like_count"),
      counter("booking_count"),
      counter("booking_count_30d"),
      // Bookings taken before the marketplace kept its own rows: each booking counter is its
      // carried part plus the rows (extensions/booking-rules/counters.js).
      carried("booking_count_carried"),
      carried("booking_count_30d_carried"),
      counter("top_index"),
      field.dateCreated(),
      field.dateUpdated(),
    ]),
    collection(
      "product_gallery",
      [
        field.id(),
        parent("product", "product", "gallery"),
        field.integer("index", { defaultValue: 0, min: 0 }),
        field.string("media_type", { required: true, max: 16 }),
        field.m2o("file", "directus_files", { keyType: "uuid" }),
        field.m2o("thumbnail", "directus_files", { keyType: "uuid" }),
      ],
      { sortField: "index" },
    ),
    collection(
      "product_tier_price",
      [
        field.id(),
        parent("product", "product", "tier_prices"),
        field.m2o("customer_tier", "customer_tier", { onDelete: "CASCADE" }),
        field.integer("price", { required: true, min: 0 }),
        field.status(["published", "draft"], "published"),
      ],
      { note: "Fixed price of one service for one customer tier" },
    ),
    collection(
      "product_travel_rate",
      [
        field.id(),
        parent("product", "product", "travel_rates"),
        field.m2o("location", "location", { onDelete: "CASCADE" }),
        field.integer("fee", { required: true, min: 1, max: MAX_TRAVEL_FEE }),
      ],
      {
        note: "Travel surcharge of one service for an event in one area (VND)",
      },
    ),
    collection(
      "product_like",
      [
        field.id(),
        {
          ...field.m2o("product", "product", { onDelete: "CASCADE" }),
          schema: { is_nullable: false },
        },
        {
          ...field.m2o("user", "directus_users", {
            keyType: "uuid",
            onDelete: "CASCADE",
          }),
          schema: { is_nullable: false },
        },
        pairKey(),
        field.dateCreated(),
      ],
      { note: "A user's like of a service; written by the app server only" },
    ),
  ],

  permissions: ({ publicPolicy }) => {
    const OF_OWN_PRODUCT = { product: OWN_PRODUCT };
    const everyone = [publicPolicy, POLICY_APP_USER_ID];
    const feeInRange = {
      _and: [{ fee: { _gte: 1 } }, { fee: { _lte: MAX_TRAVEL_FEE } }],
    };
    const tierPriceValid = {
      _and: [
        { price: { _gte: 0 } },
        { status: { _in: ["published", "draft"] } },
      ],
    };
    /** The rows hanging off a provider's own services: read, created, changed and removed. */
    const ownServiceRows = (name, { fields, updateFields = fields, validation }) => [
      provider(name, "read", { permissions: OF_OWN_PRODUCT, fields: ["id", ...fields] }),
      provider(name, "create", { fields, validation }),
      provider(name, "update", { permissions: OF_OWN_PRODUCT, fields: updateFields, validation }),
      provider(name, "delete", { permissions: OF_OWN_PRODUCT }),
    ];
    return [
      // What is published is public.
      ...everyone.map(rulesOf).flatMap((rule) => [
        rule("product", "read", { permissions: PUBLISHED, fields: ["*"] }),
        rule("product_gallery", "read", { permissions: { product: PUBLISHED }, fields: ["*"] }),
        rule("product_tier_price", "read", {
          permissions: { _and: [PUBLISHED, { product: PUBLISHED }] },
          fields: ["id", ...TIER_PRICE_FIELDS],
        }),
        rule("product_travel_rate", "read", {
          permissions: { product: PUBLISHED },
          fields: ["id", ...TRAVEL_RATE_FIELDS],
        }),
      ]),

      // Each user reads only their own likes; the app server writes them for the caller.
      appServer("product", "read", { fields: ["id", "status", "like_count"] }),
      appServer("product_like", "read", { fields: ["id", "product", "user"] }),
      appServer("product_like", "create", { fields: ["product", "user", "pair"] }),
      appServer("product_like", "delete"),
      user("product_like", "read", {
        permissions: { user: { _eq: ME } },
        fields: ["id", "product", "user", "date_created"],
      }),

      // A provider's own services, in every status.
      provider("product", "read", { permissions: OWN_PRODUCT, fields: ["*"] }),
      provider("product", "create", {
        fields: [...PRODUCT_WRITABLE_FIELDS, "agent"],
        presets: { agent: ME },
        validation: OWN_PRODUCT,
      }),
      provider("product", "update", {
        permissions: OWN_PRODUCT,
        fields: PRODUCT_WRITABLE_FIELDS,
      }),
      provider("product", "delete", { permissions: OWN_PRODUCT }),

      // The shared markup of each published customer tier is the agencies' to set (it applies
      // to every service without a price of its own for that tier); talents and customers
      // only read it.
      agency("customer_tier", "update", {
        permissions: PUBLISHED,
        fields: ["markup_percent"],
        validation: { markup_percent: { _gte: 0 } },
      }),

      // Their galleries.
      provider("product_gallery", "read", {
        permissions: OF_OWN_PRODUCT,
        fields: ["*"],
      }),
      provider("product_gallery", "create", {
        permissions: OF_OWN_PRODUCT,
        fields: ["product", "file", "media_type", "index", "thumbnail"],
        validation: { media_type: { _in: ["image", "video"] } },
      }),
      provider("product_gallery", "update", {
        permissions: OF_OWN_PRODUCT,
        fields: ["index"],
      }),
      provider("product_gallery", "delete", { permissions: OF_OWN_PRODUCT }),

      // Their tier prices (the ownership hook checks the service named on create and update).
      ...ownServiceRows("product_tier_price", {
        fields: TIER_PRICE_FIELDS,
        validation: tierPriceValid,
      }),

      // Their travel fees; a fee of 0 is no row at all. Only the fee of a row changes.
      ...ownServiceRows("product_travel_rate", {
        fields: TRAVEL_RATE_FIELDS,
        updateFields: ["fee"],
        validation: feeInRange,
      }),
    ];
  },

  seed: seedCatalogue,
};
