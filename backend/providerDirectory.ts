// The stand-in providers' own accounts. A real provider signs its user in before it
// vouches for them; here the authorise page does it with the provider's own password
// (the first use of an e-mail makes its provider account) and answers a stable subject.
import { randomUUID } from "node:crypto";
import type Database from "better-sqlite3";
import { nowIso } from "./backendModule";
import { hashPassword, verifyPassword } from "./passwords";

export const PROVIDER_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS provider_accounts (
    provider TEXT NOT NULL,
    email TEXT NOT NULL,
    subject TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (provider, email)
  )`,
];

export class ProviderDirectory {
  constructor(private readonly db: Database.Database) {}

  private find(provider: string, email: string) {
    return this.db
      .prepare("SELECT subject, password_hash FROM provider_accounts WHERE provider = ? AND email = ?")
      .get(provider, email) as { subject: string; password_hash: string } | undefined;
  }

  /** The subject of the provider account, or null when the password is not its own. */
  async authenticate(provider: string, email: string, password: string): Promise<string | null> {
    let row = this.find(provider, email);
    if (!row) {
      const hash = await hashPassword(password);
      // two first uses at once: the first one to land makes the account
      this.db
        .prepare(
          "INSERT INTO provider_accounts (provider, email, subject, password_hash, created_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING",
        )
        .run(provider, email, randomUUID(), hash, nowIso());
      row = this.find(provider, email);
      if (!row) return null;
    }
    return (await verifyPassword(password, row.password_hash)) ? row.subject : null;
  }
}
