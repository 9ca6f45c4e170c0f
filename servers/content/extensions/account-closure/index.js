// What follows an account leaving the active status, whoever made the change (the account's own
// deletion through /account/delete, or an operator):
//   - its push tokens are removed, so that no device receives its pushes any more (the server
//     itself ends its sessions);
//   - once it is archived (deleted), its services are archived too: nobody can find or book a
//     provider that is gone, and its public page shows nothing. Its bookings and reviews stay,
//     as the other party's records need them; its public profile is hidden by the read rule of
//     public profiles, which admits active accounts only.
export default ({ action }, { database, logger }) => {
  action('users.update', async ({ payload, keys }) => {
    const status = payload?.status;
    if (status === undefined || status === 'active' || !Array.isArray(keys) || keys.length === 0) return;
    try {
      await database('device_token').whereIn('user_created', keys).del();
      if (status === 'archived') {
        await database('product').whereIn('agent', keys).whereNot({ status: 'archived' }).update({ status: 'archived' });
      }
    } catch (error) {
      logger.error(`[account-closure] ${error?.message ?? error}`);
    }
  });
};
