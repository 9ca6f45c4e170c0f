// Follows on the content API. The follower is always the signed-in user: the server records
// it, returns each user's own rows alone and refuses a second row for the same pair.
import { apiClient } from '@/core/api';
import { getErrorCode } from '@/core/api/errors';
import { COLLECTIONS } from '@/core/constants';
import { relationId } from '@/core/records';

const FOLLOWS = `/items/${COLLECTIONS.USER_FOLLOWS}`;

type Answer<T> = { data: T };

/** The answer says the pair exists already. */
const isNotUnique = (error: unknown) => getErrorCode(error) === 'RECORD_NOT_UNIQUE';

/** The ids of the users the signed-in user follows, in the answer's order. */
export async function fetchMyFollowingIds(): Promise<string[]> {
  const res = await apiClient.get<Answer<{ following: unknown }[]>>(FOLLOWS, {
    params: { fields: 'following', limit: -1 },
  });
  return (res.data.data ?? []).flatMap((row) => {
    const id = relationId(row.following);
    return typeof id === 'string' ? [id] : [];
  });
}

/** Following someone already followed counts as done. */
export async function followUser(userId: string): Promise<void> {
  try {
    await apiClient.post(FOLLOWS, { following: userId });
  } catch (error) {
    if (!isNotUnique(error)) throw error;
  }
}

/** Removes every row for the user in one request; sends none when there is no row. */
export async function unfollowUser(userId: string): Promise<void> {
  const res = await apiClient.get<Answer<{ id: number }[]>>(FOLLOWS, {
    params: { filter: JSON.stringify({ following: { _eq: userId } }), fields: 'id', limit: -1 },
  });
  const ids = (res.data.data ?? []).map((row) => row.id);
  if (ids.length > 0) await apiClient.delete(FOLLOWS, { data: ids });
}
