// Follows: a signed-in user following another user (mostly a provider). The follower is always
// the caller, recorded by the server; each user reads and removes only their own rows, and a
// second follow of the same person is refused as not unique.
import { collection, field } from '../lib/fields.mjs';
import { pairKey } from './catalogue.mjs';
import { seedFollows } from './catalogue-seed.mjs';
import { POLICY_APP_USER_ID } from './ids.mjs';

const ME = '$CURRENT_USER';

export default {
  name: 'follows',

  collections: [
    collection(
      'user_follow',
      [
        field.id(),
        {
          ...field.m2o('follower', 'directus_users', {
            keyType: 'uuid',
            onDelete: 'CASCADE',
            special: ['user-created'],
          }),
          meta: { hidden: true, readonly: true, interface: 'select-dropdown-m2o', special: ['user-created'] },
        },
        {
          ...field.m2o('following', 'directus_users', { keyType: 'uuid', onDelete: 'CASCADE' }),
          schema: { is_nullable: false },
        },
        pairKey(),
        field.dateCreated(),
      ],
      { note: 'Who follows whom; the follower is the user who created the row' },
    ),
  ],

  permissions: () => [
    {
      policy: POLICY_APP_USER_ID,
      collection: 'user_follow',
      action: 'create',
      // `pair` is overwritten by the server from the caller and the followed user.
      fields: ['following', 'pair'],
      validation: { following: { _neq: ME } },
    },
    {
      policy: POLICY_APP_USER_ID,
      collection: 'user_follow',
      action: 'read',
      permissions: { follower: { _eq: ME } },
      fields: ['id', 'follower', 'following', 'date_created'],
    },
    {
      policy: POLICY_APP_USER_ID,
      collection: 'user_follow',
      action: 'delete',
      permissions: { follower: { _eq: ME } },
    },
  ],

  seed: seedFollows,
};
