// The site: the `website` singleton that steers the app at run time, the service categories and
// areas, the images they show, and what anyone may read of a user's profile.
import { gradientPng } from '../lib/png.mjs';
import { collection, field } from '../lib/fields.mjs';
import { APP_ROLE_IDS, POLICY_APP_USER_ID } from './ids.mjs';

/** Folder of the site's own images (logo, hero pictures, category and area pictures). */
export const FOLDER_SITE_ID = '8b2e4f60-1d3a-4e7b-8c9d-2a6f0e4b7c20';

/** The `website` fields the app reads; everything else on the record stays private. */
export const WEBSITE_PUBLIC_FIELDS = [
  'id',
  'title',
  'description',
  'description_auth',
  'logo',
  'hero_image',
  'hero_background',
  'auth_hero',
  'support_url',
  'support_email',
  'hotline',
  'zalo_url',
  'facebook_url',
  'privacy_url',
  'hide_provider_phone',
  'booking_phone',
  'announcement',
  'maintenance',
  'min_supported_version',
  'update_message',
  'ios_store_url',
  'android_store_url',
  'booking_commitments',
];

/**
 * What a guest or another user may read of a user: the public profile. E-mail, phone, tier,
 * notification switches and the rest stay with the user.
 */
export const PUBLIC_USER_FIELDS = ['id', 'first_name', 'last_name', 'about', 'avatar', 'cover', 'role', 'location'];

/**
 * Row filter shared by the category and area grants below. A row with any other status stays out
 * of both policies' reads, so category 10 and area 13, seeded as drafts, exist in the database
 * without reaching the app.
 */
const PUBLISHED = { status: { _eq: 'published' } };
/** App accounts that are active: no staff accounts, no deleted ones. */
const PUBLIC_PROFILE = { _and: [{ role: { _in: APP_ROLE_IDS } }, { status: { _eq: 'active' } }] };

// Ids are fixed so that links, tests and other seeds can name them.
export const CATEGORIES = [
  { id: 1, name: 'MC', slug: 'mc', type: 'other', colors: ['#3a1c71', '#d76d77'] },
  { id: 2, name: 'Ánh sáng', slug: 'anh-sang', type: 'lighting', colors: ['#f7971e', '#ffd200'] },
  { id: 3, name: 'Thiết bị sự kiện', slug: 'thiet-bi-su-kien', type: 'equipment', colors: ['#134e5e', '#71b280'] },
  { id: 4, name: 'Ban nhạc', slug: 'ban-nhac', type: 'other', colors: ['#833ab4', '#fd1d1d'] },
  { id: 5, name: 'DJ', slug: 'dj', type: 'dj', colors: ['#0f0c29', '#7b2ff7'] },
  { id: 6, name: 'Ca sĩ', slug: 'ca-si', type: 'other', colors: ['#ee0979', '#ff6a00'] },
  { id: 7, name: 'Âm thanh', slug: 'am-thanh', type: 'sound', colors: ['#1d2b64', '#1cb5e0'] },
  { id: 8, name: 'Màn hình LED', slug: 'man-hinh-led', type: 'equipment', colors: ['#00c6ff', '#0072ff'] },
  { id: 9, name: 'Vũ đoàn', slug: 'vu-doan', type: 'other', colors: ['#cc2b5e', '#753a88'] },
  // Not offered yet.
  { id: 10, name: 'Pháo hoa lạnh', slug: 'phao-hoa-lanh', type: 'other', status: 'draft', colors: ['#e65c00', '#f9d423'] },
];

/**
 * Array order matters here: the seed derives each area's `sort` from its position, not from its
 * id. An entry without `status` is seeded as published. `colors` holds the two ends of the
 * generated picture's gradient and is never stored on the row. Names must stay unique, because the
 * seed also builds a lookup keyed by name.
 */
export const LOCATIONS = [
  { id: 1, name: 'Đà Nẵng', colors: ['#2193b0', '#6dd5ed'] },
  { id: 2, name: 'Hà Nội', colors: ['#b92b27', '#1565c0'] },
  { id: 3, name: 'TP. Hồ Chí Minh', colors: ['#ff512f', '#dd2476'] },
  { id: 4, name: 'Hải Phòng', colors: ['#1a2980', '#26d0ce'] },
  { id: 5, name: 'Cần Thơ', colors: ['#56ab2f', '#a8e063'] },
  { id: 6, name: 'Nha Trang', colors: ['#00b4db', '#0083b0'] },
  { id: 7, name: 'Đà Lạt', colors: ['#614385', '#516395'] },
  { id: 8, name: 'Huế', colors: ['#8e2de2', '#4a00e0'] },
  { id: 9, name: 'Vũng Tàu', colors: ['#f12711', '#f5af19'] },
  { id: 10, name: 'Bình Dương', colors: ['#11998e', '#38ef7d'] },
  { id: 11, name: 'Đồng Nai', colors: ['#373b44', '#4286f4'] },
  { id: 12, name: 'Quảng Ninh', colors: ['#0b486b', '#f56217'] },
  // Not served yet.
  { id: 13, name: 'Phú Quốc', status: 'draft', colors: ['#36d1dc', '#5b86e5'] },
];

/**
 * Values the seed writes to the singleton; each key has to be a field of the `website` collection
 * below. The four image fields are absent because their file ids exist only after the upload.
 * `assistant_enabled` is set here but is not in WEBSITE_PUBLIC_FIELDS, so the read grants of this
 * module don't expose it.
 */
export const WEBSITE = {
  title: 'Tembra',
  description: 'Đặt DJ, âm thanh, ánh sáng và dịch vụ sự kiện uy tín trên toàn quốc',
  description_auth: 'Đăng nhập để đặt lịch DJ, âm thanh và ánh sáng cho sự kiện của bạn chỉ trong vài phút.',
  support_url: 'https://tembra.vn/ho-tro',
  support_email: 'hotro@tembra.vn',
  hotline: '1900 6688',
  zalo_url: 'https://zalo.me/tembravn',
  facebook_url: 'https://www.facebook.com/tembra.vn',
  privacy_url: 'https://tembra.vn/chinh-sach-bao-mat',
  // Bookings go through the operator's line, not the provider's own number.
  hide_provider_phone: true,
  booking_phone: '028 3868 2026',
  announcement: {
    enabled: true,
    level: 'promo',
    text: 'Mùa cưới 2026: giảm 10% phí di chuyển cho đơn đặt trước 30 ngày.',
  },
  maintenance: {
    enabled: false,
    message: 'Tembra đang nâng cấp hệ thống để phục vụ bạn tốt hơn. Vui lòng quay lại sau ít phút.',
  },
  min_supported_version: '1.0.0',
  update_message: 'Đã có phiên bản Tembra mới với nhiều cải tiến. Vui lòng cập nhật để tiếp tục đặt lịch.',
  ios_store_url: 'https://apps.apple.com/vn/app/tembra/id6740052026',
  android_store_url: 'https://play.google.com/store/apps/details?id=vn.tembra.app',
  assistant_enabled: true,
  booking_commitments: {
    title: 'Cam kết của Tembra',
    items: [
      {
        icon: '📅',
        title: 'Giữ đúng lịch đã xác nhận',
        description: 'Nghệ sĩ và đối tác có mặt đúng giờ, đúng địa điểm như trong đơn đặt.',
      },
      {
        icon: '💰',
        title: 'Giá minh bạch',
        description: 'Tổng chi phí và phí di chuyển được báo trước, không phát sinh ngoài thỏa thuận.',
      },
      {
        icon: '📸',
        title: 'Check-in có hình ảnh',
        description: 'Mỗi buổi diễn đều được check-in và check-out bằng ảnh để bạn yên tâm theo dõi.',
      },
      {
        icon: '🛡️',
        title: 'Hỗ trợ khi có sự cố',
        description: 'Đội ngũ Tembra hỗ trợ đổi nghệ sĩ hoặc hoàn tiền nếu đối tác không thực hiện được.',
      },
    ],
  },
};

/** The areas of the demo accounts, by the key of the accounts seed. */
const DEMO_ACCOUNT_AREAS = { customer: 3, agency: 2, talent: 3 };

/**
 * Turns one grant into two read rules, one for the public policy and one for the app user policy,
 * so guests and signed-in users get the same rows and fields. `grant` is spread last, so a
 * `policy` or `action` inside it would replace the one set here.
 */
const readGrants = (publicPolicy, grant) =>
  [publicPolicy, POLICY_APP_USER_ID].map((policy) => ({ policy, action: 'read', ...grant }));

/**
 * Generates a gradient PNG, uploads it and returns the id of the new file row. A call without a
 * size gets 640 by 400, as the category and area pictures do.
 */
async function uploadPicture(admin, name, title, [from, to], [width, height] = [640, 400]) {
  const form = new FormData();
  // The folder decides who can see the picture: the file grant below matches on FOLDER_SITE_ID, so
  // a file stored elsewhere would not be readable through it. Directus also expects the plain form
  // fields ahead of the file part, so `folder` and `title` are appended first.
  form.append('folder', FOLDER_SITE_ID);
  form.append('title', title);
  form.append('file', new Blob([gradientPng(width, height, from, to)], { type: 'image/png' }), `${name}.png`);
  const file = await admin.upload('/files', form);
  // Only the id is needed, since the image fields are relations to `directus_files` keyed by uuid.
  return file.id;
}

export default {
  name: 'site',

  collections: [
    collection(
      'website',
      [
        field.id(),
        field.string('title'),
        field.text('description'),
        field.text('description_auth', { note: 'Text of the sign-in screen' }),
        field.m2o('logo', 'directus_files', { keyType: 'uuid' }),
        field.m2o('hero_image', 'directus_files', { keyType: 'uuid' }),
        field.m2o('hero_background', 'directus_files', { keyType: 'uuid' }),
        field.m2o('auth_hero', 'directus_files', { keyType: 'uuid' }),
        field.string('support_url'),
        field.string('support_email'),
        field.string('hotline', { max: 32 }),
        field.string('zalo_url'),
        field.string('facebook_url'),
        field.string('privacy_url'),
        field.boolean('hide_provider_phone', false),
        field.string('booking_phone', { max: 32 }),
        field.json('announcement'),
        field.json('maintenance'),
        field.string('min_supported_version', { max: 32, note: 'Dotted version, e.g. 1.2.0' }),
        field.text('update_message'),
        field.string('ios_store_url'),
        field.string('android_store_url'),
        field.json('booking_commitments'),
        // Off: the app server's assistant answers every question with 403 until it is on again.
        field.boolean('assistant_enabled', true),
        field.string('agency_register_code', { max: 64, note: 'Never readable by the app' }),
        field.string('talent_register_code', { max: 64, note: 'Never readable by the app' }),
      ],
      { singleton: true, note: 'Remote configuration of the app' },
    ),
    collection(
      'category',
      [
        field.id(),
        field.status(['published', 'draft', 'archived'], 'draft'),
        field.sort(),
        field.string('name', { required: true }),
        field.string('slug', { required: true, unique: true }),
        field.m2o('image', 'directus_files', { keyType: 'uuid' }),
        field.string('type', { max: 32, defaultValue: 'other' }),
      ],
      { sortField: 'sort', note: 'Service categories' },
    ),
    collection(
      'location',
      [
        field.id(),
        field.status(['published', 'draft', 'archived'], 'draft'),
        field.sort(),
        field.string('name', { required: true }),
        field.m2o('image', 'directus_files', { keyType: 'uuid' }),
      ],
      { sortField: 'sort', note: 'Service areas' },
    ),
  ],

  folders: [{ id: FOLDER_SITE_ID, name: 'Site' }],

  // Five grants, each doubled by readGrants, give ten rules. The `website` grant has no row filter
  // because the collection is a singleton; its field list alone limits what is read.
  permissions: ({ publicPolicy }) => [
    // The registration codes are left out: the server checks them, the app never reads them.
    ...readGrants(publicPolicy, { collection: 'website', fields: WEBSITE_PUBLIC_FIELDS }),
    ...readGrants(publicPolicy, {
      collection: 'category',
      permissions: PUBLISHED,
      fields: ['id', 'status', 'sort', 'name', 'slug', 'image', 'type'],
    }),
    ...readGrants(publicPolicy, {
      collection: 'location',
      permissions: PUBLISHED,
      fields: ['id', 'status', 'sort', 'name', 'image'],
    }),
    // The site's own pictures, as file rows and through /assets.
    ...readGrants(publicPolicy, {
      collection: 'directus_files',
      permissions: { folder: { _eq: FOLDER_SITE_ID } },
      fields: ['id', 'filename_disk', 'type', 'width', 'height', 'title'],
    }),
    // Public profiles. For the signed-in user this adds to the full read of their own record.
    ...readGrants(publicPolicy, { collection: 'directus_users', permissions: PUBLIC_PROFILE, fields: PUBLIC_USER_FIELDS }),
  ],

  // Pictures are uploaded before the rows that point at them. Categories and areas are posted with
  // their fixed ids, so those ids must still be free in both tables.
  async seed({ admin, refs }) {
    // `size` may be left out: it then arrives as undefined, which lets the default of
    // uploadPicture apply. Passing null instead would break its destructuring.
    const picture = (name, title, colors, size) => uploadPicture(admin, name, title, colors, size);

    // The uploads run one after another, and the results are matched to the names by position, so
    // both lists must keep the same order.
    const [logo, heroImage, heroBackground, authHero] = [
      await picture('tembra-logo', 'Logo Tembra', ['#7b2ff7', '#f107a3'], [512, 512]),
      await picture('tembra-hero', 'Sân khấu sự kiện', ['#0f0c29', '#302b63'], [1080, 720]),
      await picture('tembra-hero-background', 'Ánh đèn sân khấu', ['#24243e', '#7b2ff7'], [1080, 1350]),
      await picture('tembra-auth-hero', 'DJ trên sân khấu', ['#41295a', '#2f0743'], [1080, 1350]),
    ];
    // The singleton is patched without an id. Only the fields sent here change, so the
    // registration codes, which the registration seed writes to the same record, are left alone.
    await admin.patch('/items/website', {
      ...WEBSITE,
      logo,
      hero_image: heroImage,
      hero_background: heroBackground,
      auth_hero: authHero,
    });

    // Destructuring takes `colors` out of the row, since it is not a field of the collection. The
    // status must be sent explicitly because the collection's own default is draft. For DJ, index
    // 4 gives sort 5 and status published; the entry with id 10 keeps its draft status.
    for (const [sort, { colors, status = 'published', ...category }] of CATEGORIES.entries()) {
      // The slug gives a plain ASCII file name, such as category-dj.png, while the accented name
      // becomes the title.
      const image = await picture(`category-${category.slug}`, category.name, colors);
      await admin.post('/items/category', { ...category, status, sort: sort + 1, image });
    }
    // Same steps as for the categories, with the default status again applied only where the entry
    // has none.
    for (const [sort, { colors, status = 'published', ...area }] of LOCATIONS.entries()) {
      // Areas have no slug, so the id names the file: Hà Nội becomes location-2.png.
      const image = await picture(`location-${area.id}`, area.name, colors);
      await admin.post('/items/location', { ...area, status, sort: sort + 1, image });
    }
    // Lookups for seeds that run later, drafts included: `refs.categories.dj` is 5.
    refs.categories = Object.fromEntries(CATEGORIES.map((c) => [c.slug, c.id]));
    // Keyed by the exact accented name, so `refs.locations['Hà Nội']` is 2. With two equal names
    // the later id would win.
    refs.locations = Object.fromEntries(LOCATIONS.map((l) => [l.name, l.id]));

    // The user's area lives in the account's own `location` field, as the area id.
    for (const [key, areaId] of Object.entries(DEMO_ACCOUNT_AREAS)) {
      // Accounts are optional: if `refs.users` or one of its keys is missing, this gives undefined
      // and the account is skipped without an error. The accounts must therefore be in `refs`
      // before this seed runs for their areas to be set.
      const userId = refs.users?.[key];
      // The id is sent as text, so the customer's area 3 is written as '3'.
      if (userId) await admin.patch(`/users/${userId}`, { location: String(areaId) });
    }
  },
};
