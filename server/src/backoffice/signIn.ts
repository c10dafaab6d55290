import type { DB } from '../db/database';
import { hashPassword, verifyPassword } from '../security';

// Sign-in of the back-office login page, against the same accounts as the app's sign-in.

export const SIGN_IN_KINDS = ['organizer', 'admin', 'staff'] as const;
export type SignInKind = (typeof SIGN_IN_KINDS)[number];

export type SignedInAccount = { id: string; kind: SignInKind; firstName: string; lastName: string };

type Row = {
  id: string;
  kind: SignInKind;
  first_name: string;
  last_name: string;
  password_hash: string;
};

// Compared against when no account matches, so an unknown name takes as long as a wrong password.
const DUMMY_HASH = hashPassword('not-a-real-password');

export async function signIn(
  db: DB,
  kind: SignInKind,
  login: string,
  password: string,
  eventCode: string,
): Promise<SignedInAccount | null> {
  const row = (
    kind === 'staff'
      ? db
          .prepare(
            `SELECT a.id, a.kind, a.first_name, a.last_name, a.password_hash
               FROM accounts a JOIN events e ON e.id = a.event_id
              WHERE a.kind = 'staff' AND lower(a.username) = lower(?) AND lower(e.event_code) = lower(?)`,
          )
          .get(login, eventCode)
      : db
          .prepare(
            `SELECT id, kind, first_name, last_name, password_hash FROM accounts
              WHERE kind = ? AND lower(email) = lower(?)`,
          )
          .get(kind, login)
  ) as Row | undefined;
  const valid = await verifyPassword(password, row?.password_hash ?? DUMMY_HASH);
  if (!row || !valid) return null;
  return { id: row.id, kind: row.kind, firstName: row.first_name, lastName: row.last_name };
}
