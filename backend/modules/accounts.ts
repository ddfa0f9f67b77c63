// Profiles, suggestions and the avatar bucket.

import { isEvmAddress } from "../../common/networks/addresses";
import { PROFILE_TEXT_LIMITS } from "../../common/profile/profileLimits";
import type { BackendModule, Ctx, TableDef } from "../backendModule";
import { nowIso } from "../backendModule";
import { expectRecord, expectString, HttpError } from "../http";

export const AVATAR_BUCKET = "avatars";
/**
 * 2 MiB, or 2,097,152 bytes.
 */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
export const AVATAR_EXTENSIONS = ["png", "jpg", "jpeg", "webp", "gif"] as const;
const MAX_MESSAGE = 5000;

/** The one object path a user may write: "<id>/avatar.<ext>". */
export function avatarPathOk(uid: string, path: string): boolean {
  // For user `u1`, `u1/avatar.png` passes; `u1/x/avatar.png` fails because the first part can't
  // contain a slash, and `u1/avatar.PNG` fails because the extension must be lower case.
  const m = /^([^/]+)\/avatar\.([a-z]+)$/.exec(path);
  return !!m && m[1] === uid && (AVATAR_EXTENSIONS as readonly string[]).includes(m[2]);
}

/** This server's origin; on loopback the page may name it 127.0.0.1 or localhost. */
function ownOrigins(publicUrl: string): string[] {
  const base = new URL(publicUrl);
  // Off loopback there is one valid origin. On loopback both names are accepted with the same
  // port, so an avatar saved under one name stays valid when the page is opened under the other.
  if (base.hostname !== "127.0.0.1" && base.hostname !== "localhost") return [base.origin];
  return [`${base.protocol}//127.0.0.1:${base.port}`, `${base.protocol}//localhost:${base.port}`];
}

/**
 * Decides whether a profile may point at this address: null clears the avatar, and anything else
 * must be on this server, inside the public avatar bucket and at the caller's own path. This keeps
 * a profile from making its viewers load an image from another host.
 */
function ownAvatarUrl(ctx: Ctx, value: unknown): boolean {
  if (value === null) return true;
  if (typeof value !== "string" || !ctx.caller.uid) return false;
  let u: URL;
  try {
    u = new URL(value);
  } catch {
    return false;
  }
  const prefix = `/storage/v1/object/public/${AVATAR_BUCKET}/`;
  return (
    ownOrigins(ctx.publicUrl).includes(u.origin) &&
    u.pathname.startsWith(prefix) &&
    avatarPathOk(ctx.caller.uid, decodeURIComponent(u.pathname.slice(prefix.length)))
  );
}

/**
 * The owner's view of a profile. `x_verificado` and `desde` are readable columns but absent from
 * the update list, so they aren't offered for editing.
 */
const profiles: TableDef = {
  name: "profiles",
  key: "id",
  columns: {
    id: "text",
    display_name: "text",
    avatar_url: "text",
    whatsapp: "text",
    instagram: "text",
    telegram: "text",
    twitter: "text",
    bio: "text",
    perfil_publico: "boolean",
    taxa_copia_pct: "number",
    wallet: "text",
    x_verificado: "text",
    desde: "time",
  },
  // Others see public fields only through procedures; the row itself is the owner's.
  read: (ctx) => (ctx.caller.uid ? { sql: "id = ?", params: [ctx.caller.uid] } : null),
  update: {
    columns: [
      "display_name",
      "whatsapp",
      "instagram",
      "telegram",
      "twitter",
      "bio",
      "avatar_url",
      "perfil_publico",
      "taxa_copia_pct",
      "wallet",
    ],
    // Ties an update to the caller's own row, whatever filter the request carries; without a user
    // there is no scope at all.
    scope: (ctx) => (ctx.caller.uid ? { sql: "id = ?", params: [ctx.caller.uid] } : null),
    // Looks only at fields present in the patch, so a partial update isn't judged on columns it
    // leaves alone.
    check: (ctx, patch) => {
      for (const [field, max] of Object.entries(PROFILE_TEXT_LIMITS)) {
        const v = patch[field];
        if (typeof v === "string" && v.length > max)
          throw new HttpError(400, `${field} is too long (at most ${max} characters)`, "23514");
      }
      if ("avatar_url" in patch && !ownAvatarUrl(ctx, patch.avatar_url)) {
        throw new HttpError(400, "avatar_url must be the address of your own avatar", "23514");
      }
      if ("taxa_copia_pct" in patch) {
        const v = patch.taxa_copia_pct;
        // The negated range test also catches NaN. The rounding test limits the decimals: 1.239
        // becomes 124 / 100 = 1.24, which differs and is refused, while 1.25 comes back unchanged.
        if (typeof v !== "number" || !(v >= 0 && v <= 25) || Math.round(v * 100) / 100 !== v) {
          throw new HttpError(400, "taxa_copia_pct must be between 0 and 25 with at most two decimals", "23514");
        }
      }
      // Null is let through so that a wallet can be removed; the table's own CHECK allows it as
      // well.
      if ("wallet" in patch && patch.wallet !== null && !isEvmAddress(patch.wallet)) {
        throw new HttpError(400, "wallet must be an EVM address", "23514");
      }
    },
  },
};

const feedback: TableDef = {
  name: "feedback",
  key: "id",
  columns: { id: "integer", user_id: "text", email: "text", message: "text", created_at: "time" },
  insert: {
    columns: ["user_id", "email", "message"],
    check: (ctx, row) => {
      // The row must name the caller as its author, so nobody can file a message under another
      // account.
      if (row.user_id !== ctx.caller.uid)
        throw new HttpError(403, 'new row violates row-level security policy for table "feedback"', "42501");
      // The address may be left out or null, but if given it has to be the caller's own.
      if (row.email !== undefined && row.email !== null && row.email !== ctx.caller.email) {
        throw new HttpError(403, 'new row violates row-level security policy for table "feedback"', "42501");
      }
      if (typeof row.message !== "string" || !row.message.trim() || row.message.length > MAX_MESSAGE) {
        throw new HttpError(400, "message must be a non-empty text", "23514");
      }
    },
  },
};

export const accounts: BackendModule = {
  name: "contas",
  schema: [
    `CREATE TABLE IF NOT EXISTS profiles (
      id TEXT PRIMARY KEY REFERENCES auth_users(id),
      display_name TEXT, avatar_url TEXT, whatsapp TEXT, instagram TEXT, telegram TEXT, twitter TEXT, bio TEXT,
      perfil_publico INTEGER NOT NULL DEFAULT 0 CHECK (perfil_publico IN (0, 1)),
      taxa_copia_pct REAL NOT NULL DEFAULT 0 CHECK (taxa_copia_pct >= 0 AND taxa_copia_pct <= 25),
      wallet TEXT CHECK (wallet IS NULL OR (length(wallet) = 42 AND substr(wallet, 1, 2) = '0x' AND NOT substr(wallet, 3) GLOB '*[^0-9a-fA-F]*')),
      x_verificado TEXT UNIQUE,
      desde TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS feedback (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL REFERENCES auth_users(id),
      email TEXT,
      message TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    )`,
  ],
  tables: [profiles, feedback],
  functions: {
    feedback: {
      signedIn: true,
      // Takes the user and email from the session rather than the body, so the row meets the
      // ownership rules of the table's insert check. The length limit applies before trimming, so
      // surrounding spaces count towards the 5000 characters.
      run: (ctx, body) => {
        const message = expectString(expectRecord(body), "message", MAX_MESSAGE).trim();
        if (!message) throw new HttpError(400, "message must be a non-empty text");
        ctx.rows.insert("feedback", { user_id: ctx.caller.uid, email: ctx.caller.email, message });
        return { ok: true };
      },
    },
  },
  buckets: [
    {
      name: AVATAR_BUCKET,
      public: true,
      maxBytes: AVATAR_MAX_BYTES,
      // Applies the same path rule as the avatar address check, so a file a user may upload is
      // also one the profile may point at.
      canWrite: (ctx, path) => !!ctx.caller.uid && avatarPathOk(ctx.caller.uid, path),
    },
  ],
  // Gives each new account its profile row; the update rule only changes existing rows and the
  // table offers no insert. Columns not named here take their defaults, such as a private profile
  // and a fee of 0. An empty creation time falls back to now because `desde` can't be null.
  onUserCreated: (db, user) => {
    db.prepare("INSERT INTO profiles (id, desde) VALUES (?, ?)").run(user.id, user.createdAt || nowIso());
  },
};
