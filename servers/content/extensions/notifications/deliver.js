// Hands a notice to its recipient three ways: the notification row (the notifications tab),
// the live "booking-alert" on the recipient's private channel (the alert card while the app is
// open) and a push to each of the recipient's devices (while their booking notifications are
// on). The row is the record; a failed publish or push is logged and the rest goes on.
import { isSwitchOn } from '@tembra/contract/notifications';
import { EVENTS } from '@tembra/contract/realtime';

import { NOTIFICATION_READ_FIELDS } from '../../model/notifications.mjs';

/** The row as the app reads it, which is also what the live alert carries: the actor expanded. */
const ROW_FIELDS = [
  ...NOTIFICATION_READ_FIELDS.filter((name) => name !== 'actor'),
  ...['id', 'first_name', 'last_name', 'avatar.id', 'avatar.filename_disk', 'avatar.type'].map(
    (name) => `actor.${name}`,
  ),
];

/** Only an explicit false turns a kind off; a missing key or record counts as on, as the app reads it. */
export const wantsPushes = (prefs, kind) => isSwitchOn(prefs, kind);

const parsePrefs = (value) => {
  if (typeof value !== 'string') return value ?? null;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
};

export function createDelivery({ services, getSchema, database, push, realtime, logger }) {
  async function writeRow(schema, notice) {
    const rows = new services.ItemsService('notification', { schema, knex: database });
    const id = await rows.createOne({
      recipient: notice.recipient,
      actor: notice.actor,
      type: notice.type,
      title: notice.title,
      body: notice.body,
      data: notice.data,
      is_read: false,
    });
    return rows.readOne(id, { fields: ROW_FIELDS });
  }

  async function pushTo(notice) {
    const user = await database('directus_users').where({ id: notice.recipient }).first('notification_prefs');
    if (!wantsPushes(parsePrefs(user?.notification_prefs), 'booking')) return;
    const tokens = await database('device_token').where({ user_created: notice.recipient }).pluck('token');
    if (tokens.length === 0) return;
    const gone = await push.send(
      tokens.map((to) => ({
        to,
        title: notice.title,
        body: notice.body,
        data: notice.data,
        recipient: notice.recipient,
      })),
    );
    // The service says these devices no longer take pushes: they would only fail again.
    if (gone.length > 0) await database('device_token').whereIn('token', gone).del();
  }

  async function deliverOne(schema, notice) {
    let row;
    try {
      row = await writeRow(schema, notice);
    } catch (error) {
      logger.error(error, '[notifications] could not write a notification');
      return;
    }
    await Promise.all([
      realtime
        .publish({ userId: notice.recipient, channel: 'booking', event: EVENTS.bookingAlert, data: row })
        .catch((error) => logger.warn(`[notifications] live alert not published: ${error.message}`)),
      pushTo(notice).catch((error) => logger.warn(`[notifications] push not sent: ${error.message}`)),
    ]);
  }

  return async function deliver(notices) {
    if (!notices.length) return;
    const schema = await getSchema({ database });
    for (const notice of notices) await deliverOne(schema, notice);
  };
}
