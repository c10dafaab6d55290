import type { DB } from '../db/database';
import type { AccountColumns } from '../http/auth';

/** An account row with what sign-in compares and answers. */
export type AccountRow = AccountColumns & { password_hash: string; event_code: string | null };

/** The columns of another account that `accountDetail` answers. */
export type AccountSummaryRow = {
  id: string;
  kind: string;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  role_id: string;
  event_id: string | null;
};

/** Accounts and their sign-in tokens. */
export function accountRepository(db: DB) {
  const columns = `a.id, a.kind, a.username, a.email, a.password_hash, a.first_name, a.last_name,
      a.organizer_id, a.event_id, a.role_id, a.image_url, e.event_code`;
  const staffByLogin = db.prepare<[string, string], AccountRow>(
    `SELECT ${columns} FROM accounts a JOIN events e ON e.id = a.event_id
        WHERE a.kind = 'staff' AND lower(a.username) = lower(?) AND lower(e.event_code) = lower(?)`,
  );
  const byEmail = db.prepare<[string, string], AccountRow>(
    `SELECT ${columns} FROM accounts a LEFT JOIN events e ON e.id = a.event_id
        WHERE a.kind = ? AND lower(a.email) = lower(?)`,
  );
  const byId = db.prepare<[string], AccountRow>(
    `SELECT ${columns} FROM accounts a LEFT JOIN events e ON e.id = a.event_id WHERE a.id = ?`,
  );
  const summary = db.prepare<[string], AccountSummaryRow>(
    'SELECT id, kind, username, email, first_name, last_name, role_id, event_id FROM accounts WHERE id = ?',
  );
  const insertToken = db.prepare<[string, string, number, number]>(
    'INSERT INTO tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const purgeTokens = db.prepare<[number]>('DELETE FROM tokens WHERE expires_at < ?');
  const revokeToken = db.prepare<[number, string]>(
    'UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );
  const startSession = db.transaction(
    (tokenHash: string, accountID: string, now: number, expiresAt: number) => {
      // Tokens a day past their expiry are of no use to anyone.
      purgeTokens.run(now - 24 * 60 * 60 * 1000);
      insertToken.run(tokenHash, accountID, now, expiresAt);
    },
  );
  return {
    /** Staff by user name and event code, both in any case. */
    staffByLogin: (username: string, eventCode: string) => staffByLogin.get(username, eventCode),
    /** An organizer or administrator account by e-mail, in any case. */
    byEmail: (kind: 'organizer' | 'admin', email: string) => byEmail.get(kind, email),
    byId: (id: string) => byId.get(id),
    summary: (id: string) => summary.get(id),
    /** Stores a new token (by its hash) and drops tokens long expired. */
    startSession: (tokenHash: string, accountID: string, now: number, expiresAt: number) =>
      startSession(tokenHash, accountID, now, expiresAt),
    revokeToken: (tokenHash: string, now: number) => revokeToken.run(now, tokenHash),
  };
}
