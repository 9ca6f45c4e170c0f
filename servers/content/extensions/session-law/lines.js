// The refresh tokens of one sign-in, as one line (the `session_line` collection): each refresh
// replaces the session's token with a new one in place, so a sign-out that names an earlier
// token of the line would otherwise find nothing and end nothing. Only digests are kept.
//
// A line is named by the digest of its first token. A sign-out marks its line ended before it
// removes the line's sessions; a refresh notes its new token in the line before it checks the
// mark. Whichever of the two comes second sees what the first wrote, so a refresh that crosses a
// sign-out either has its new session removed by the sign-out or is refused by the mark.
import { createHash } from 'node:crypto';

const TABLE = 'session_line';
const SESSIONS = 'directus_sessions';

export const digest = (token) => createHash('sha256').update(String(token)).digest('hex');

/**
 * The lines in `database`. `keepMs`: how long a replaced token still names its line (rows older
 * than that are removed, at most once per `pruneEveryMs`).
 */
export function sessionLines(database, { keepMs, pruneEveryMs = 60 * 60_000, now = Date.now }) {
  let prunedAt = 0;

  /** {line, user} of the token with digest `hash`, or null when it was never noted. */
  const noted = (hash) => database(TABLE).where({ token_hash: hash }).first('line', 'user');

  return {
    /** The live session of `refreshToken`: its user, or null. */
    async sessionUser(refreshToken) {
      const row = await database(SESSIONS).where({ token: refreshToken }).first('user');
      return row?.user ?? null;
    },

    /** {line, user} for `refreshToken`: its line (itself when first of one) and, when known, its user. */
    async lineOf(refreshToken) {
      const hash = digest(refreshToken);
      const row = await noted(hash);
      return { line: row?.line ?? hash, user: row?.user ?? null };
    },

    /** Notes `refreshToken` as a token of `line`. */
    async note(refreshToken, line, user) {
      await database(TABLE)
        .insert({ token_hash: digest(refreshToken), line, user, created_at: now() })
        .onConflict('token_hash')
        .ignore();
      const t = now();
      if (t - prunedAt >= pruneEveryMs) {
        prunedAt = t;
        await database(TABLE).where('created_at', '<', t - keepMs).delete();
      }
    },

    async ended(line) {
      const row = await database(TABLE).where({ token_hash: line }).first('ended_at');
      return Number(row?.ended_at) > 0;
    },

    /** Marks `line` ended and removes its sessions but `except` (the server removes that one itself). */
    async end(line, user, except) {
      const t = now();
      await database(TABLE)
        .insert({ token_hash: line, line, user, created_at: t, ended_at: t })
        .onConflict('token_hash')
        .merge(['ended_at']);
      const sessions = await database(SESSIONS).where({ user }).select('token');
      const byHash = new Map(sessions.map(({ token }) => [digest(token), token]));
      if (byHash.size === 0) return;
      const inLine = await database(TABLE).whereIn('token_hash', [...byHash.keys()]).where({ line }).select('token_hash');
      const tokens = inLine.map((row) => byHash.get(row.token_hash)).filter((token) => token !== except);
      if (tokens.length > 0) await database(SESSIONS).whereIn('token', tokens).delete();
    },

    async removeSession(refreshToken) {
      await database(SESSIONS).where({ token: refreshToken }).delete();
    },
  };
}
