// Notifications: the push tokens of the users' devices and the notification rows the server
// writes for them. Rows are written by the server only (the `notifications` hook extension,
// on booking changes); the recipient reads them and marks them read. A push token belongs to
// whoever registered it last (the same hook moves a re-registered token to its new owner).
import { collection, field } from '../lib/fields.mjs';
import { POLICY_APP_USER_ID } from './ids.mjs';

const OWN = { user_created: { _eq: '$CURRENT_USER' } };
const MINE = { recipient: { _eq: '$CURRENT_USER' } };

/** The notification fields the app reads (also what the realtime booking alert carries). */
export const NOTIFICATION_READ_FIELDS = [
  'id',
  'type',
  'title',
  'body',
  'data',
  'is_read',
  'date_created',
  'actor',
];

export default {
  name: 'notifications',

  collections: [
    collection('device_token', [
      field.id(),
      field.string('token', { required: true, max: 512, unique: true }),
      field.string('platform', { max: 32 }),
      field.string('device_name', { max: 255 }),
      field.userCreated(),
      field.dateCreated(),
      field.dateUpdated(),
    ]),
    collection('notification', [
      field.id(),
      field.m2o('recipient', 'directus_users', { keyType: 'uuid', onDelete: 'CASCADE' }),
      field.m2o('actor', 'directus_users', { keyType: 'uuid' }),
      field.string('type', { max: 64 }),
      field.string('title', { max: 500 }),
      field.text('body'),
      field.json('data'),
      field.boolean('is_read', false),
      field.dateCreated(),
    ]),
  ],

  permissions: () => [
    // Push tokens: each user sees and changes only the rows they registered.
    {
      policy: POLICY_APP_USER_ID,
      collection: 'device_token',
      action: 'create',
      fields: ['token', 'platform', 'device_name'],
    },
    {
      policy: POLICY_APP_USER_ID,
      collection: 'device_token',
      action: 'read',
      permissions: OWN,
      fields: ['id', 'token', 'platform', 'device_name', 'date_created', 'date_updated'],
    },
    {
      policy: POLICY_APP_USER_ID,
      collection: 'device_token',
      action: 'update',
      permissions: OWN,
      fields: ['platform', 'device_name'],
    },
    { policy: POLICY_APP_USER_ID, collection: 'device_token', action: 'delete', permissions: OWN },
    // Notifications are written by the server; the recipient reads them and marks them read.
    {
      policy: POLICY_APP_USER_ID,
      collection: 'notification',
      action: 'read',
      permissions: MINE,
      fields: NOTIFICATION_READ_FIELDS,
    },
    {
      policy: POLICY_APP_USER_ID,
      collection: 'notification',
      action: 'update',
      permissions: MINE,
      fields: ['is_read'],
      validation: { is_read: { _eq: true } },
    },
  ],

  async seed({ admin, refs }) {
    const { customer, agency, talent } = refs.users;
    const hoursAgo = (h) => new Date(Date.now() - h * 3_600_000).toISOString();
    // Rows that lead nowhere yet (no post or booking of the seed to open); the booking rows of
    // the seed are the bookings seed's, as the server's rules would have written them.
    const rows = [
      {
        recipient: customer,
        type: 'review_reminder',
        title: 'Hãy đánh giá buổi biểu diễn của bạn',
        body: 'Chia sẻ cảm nhận để giúp mọi người chọn dịch vụ tốt hơn.',
        data: { screen: '/(tabs)/bookings' },
        is_read: false,
        date_created: hoursAgo(30),
      },
      {
        recipient: customer,
        actor: agency,
        type: 'post_like',
        title: 'Lê Hoàng Nam đã thích bài viết của bạn',
        body: 'Tiệc cuối năm công ty – cảm ơn mọi người đã cháy hết mình!',
        data: null,
        is_read: true,
        date_created: hoursAgo(52),
      },
      {
        recipient: customer,
        type: null,
        title: 'Chào mừng bạn đến với Tembra',
        body: 'Tìm DJ, ban nhạc và thiết bị cho sự kiện của bạn chỉ trong vài phút.',
        data: { screen: '/(tabs)' },
        is_read: true,
        date_created: hoursAgo(24 * 9),
      },
      {
        recipient: agency,
        type: null,
        title: 'Chào mừng bạn đến với Tembra',
        body: 'Hãy thêm dịch vụ đầu tiên để khách hàng tìm thấy bạn.',
        data: null,
        is_read: false,
        date_created: hoursAgo(24 * 6),
      },
      {
        recipient: talent,
        actor: customer,
        type: 'post_comment',
        title: 'Trần Minh Anh đã bình luận về bài viết của bạn',
        body: 'Set nhạc hôm thứ Bảy quá đỉnh, tháng sau mời chị diễn tiếp nhé!',
        data: null,
        is_read: false,
        date_created: hoursAgo(5),
      },
      {
        recipient: talent,
        type: null,
        title: 'Cập nhật lịch diễn của bạn',
        body: 'Khách hàng chỉ đặt được những ngày bạn còn trống.',
        data: { screen: '/(tabs)/agency/service-calendar' },
        is_read: true,
        date_created: hoursAgo(24 * 3),
      },
    ];
    const created = await admin.post(
      '/items/notification',
      rows.map(({ date_created: _at, ...row }) => row),
    );
    // The server stamps the creation time itself; the seed backdates its rows afterwards.
    for (const [i, row] of created.entries()) {
      await admin.patch(`/items/notification/${row.id}`, { date_created: rows[i].date_created });
    }
  },
};
