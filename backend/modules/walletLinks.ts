// Proofs of ownership: a wallet joins a profile only with a signature over the one link
// message, rebuilt here from the caller's id and a live challenge of theirs; an X handle
// only through a post of that handle carrying the caller's X challenge.
import { randomBytes } from "node:crypto";
import { isEvmAddress, isSolanaAddress } from "../../common/networks/addresses";
import { linkMessage, verifyEvm, verifySol } from "../../engine/wallets/signatures";
import type { BackendModule, Ctx } from "../backendModule";
import { HttpError, isRecord } from "../http";

export const ACTION_CHALLENGE = "desafio";
export const ACTION_LINK = "vincular";
/**
 * 600,000 ms, added to Date.now() when a challenge is issued.
 */
export const WALLET_CHALLENGE_TTL_MS = 10 * 60 * 1000;
const MAX_WALLETS = 10;
/**
 * Compared with the whole hostname, so a longer name that merely starts with x.com does not match.
 */
const X_HOSTS = new Set(["x.com", "www.x.com", "twitter.com", "www.twitter.com", "mobile.twitter.com", "mobile.x.com"]);
/**
 * Anchored at both ends: a handle of 1 to 15 characters, then a numeric id. The id stays text,
 * like the key of x_posts.
 */
const X_POST_PATH = /^\/([A-Za-z0-9_]{1,15})\/status\/(\d{1,25})\/?$/;

/** X verification error codes. */
export const X_ERRORS = {
  url: "url_invalida",
  post: "post_nao_encontrado",
  autor: "autor_diferente",
  desafio: "sem_desafio",
  texto: "desafio_ausente",
  emUso: "handle_em_uso",
} as const;

interface Challenge {
  id: number;
  codigo: string;
}

/**
 * Finds the caller's newest unspent challenge of one kind without spending it. The comparison is
 * strict, so a challenge is already dead at the exact millisecond in expira_em.
 */
function liveChallenge(ctx: Ctx, kind: "carteira" | "x"): Challenge | undefined {
  return ctx.db
    .prepare(
      "SELECT id, codigo FROM desafios WHERE user_id = ? AND tipo = ? AND usado = 0 AND expira_em > ? ORDER BY id DESC LIMIT 1",
    )
    .get(ctx.caller.uid, kind, Date.now()) as Challenge | undefined;
}

/**
 * Callers run this in the same transaction as the change the challenge pays for, so neither is
 * stored without the other.
 */
const markUsed = (ctx: Ctx, id: number) => ctx.db.prepare("UPDATE desafios SET usado = 1 WHERE id = ?").run(id);

/**
 * Has no field for the message a client may send along: signatures are checked only against the
 * text the server builds.
 */
interface LinkEntry {
  familia: "evm" | "sol";
  endereco: string;
  assinatura: string;
}

/**
 * Returns null for a malformed entry instead of throwing, so one bad wallet does not sink the
 * others in the request.
 */
function readEntry(v: unknown): LinkEntry | null {
  if (!isRecord(v) || typeof v.endereco !== "string" || typeof v.assinatura !== "string" || v.assinatura.length > 200)
    return null;
  const family = v.familia === "sol" ? "sol" : v.familia === "evm" ? "evm" : null;
  if (!family || !(family === "sol" ? isSolanaAddress : isEvmAddress)(v.endereco)) return null;
  return { familia: family, endereco: v.endereco, assinatura: v.assinatura };
}

/**
 * Must fold case as the lookup in linkWallets and the carteiras_unicas index do: EVM 0xAB… becomes
 * 0xab…, Solana stays as is. If they differed, the lookup could miss a row and the insert would
 * then hit the index.
 */
const key = (e: { familia: string; endereco: string }) => (e.familia === "sol" ? e.endereco : e.endereco.toLowerCase());

/**
 * Faults of the request as a whole throw before the challenge is spent, so the client can try
 * again with the same code. Faults of a single wallet go into recusadas while the rest are still
 * linked.
 */
function linkWallets(ctx: Ctx, body: unknown) {
  // The non-null mark relies on signedIn: true in the function's registration below.
  const uid = ctx.caller.uid!;
  if (!isRecord(body) || body.acao !== ACTION_LINK || !Array.isArray(body.carteiras))
    throw new HttpError(400, "Expected {acao, carteiras}");
  if (body.carteiras.length === 0 || body.carteiras.length > MAX_WALLETS)
    throw new HttpError(400, `carteiras must list 1 to ${MAX_WALLETS} wallets`);
  const challenge = liveChallenge(ctx, "carteira");
  if (!challenge) throw new HttpError(400, "No live link challenge: ask for a new one");
  // the message each wallet signed, as this server writes it for this caller and this code
  const message = linkMessage(uid, challenge.codigo);
  const linked: Record<string, unknown>[] = [];
  const refused: { endereco: string; motivo: string }[] = [];
  // The second parameter is 1 for Solana and 0 for EVM, which keeps the families from matching
  // each other.
  const existing = ctx.db.prepare(
    "SELECT id, user_id, familia, endereco, publica FROM carteiras_vinculadas WHERE (CASE WHEN familia = 'sol' THEN endereco ELSE lower(endereco) END) = ? AND (familia = 'sol') = ?",
  );
  const insert = ctx.db.prepare(
    "INSERT INTO carteiras_vinculadas (user_id, familia, endereco, publica) VALUES (?, ?, ?, 0) RETURNING id, familia, endereco, publica",
  );
  ctx.rows.transaction(() => {
    // Spent even if every wallet below is refused, so one code serves one processed request. An
    // exception inside the transaction takes the mark back as well.
    markUsed(ctx, challenge.id);
    for (const raw of body.carteiras as unknown[]) {
      const e = readEntry(raw);
      // Echoes the address for the refusal message even when the entry is malformed, cut to 100
      // characters; it is empty when none was sent as text.
      const address = isRecord(raw) && typeof raw.endereco === "string" ? raw.endereco.slice(0, 100) : "";
      if (!e) {
        refused.push({ endereco: address, motivo: "entrada inválida" });
        continue;
      }
      // The signature is checked before the lookup, so only someone who can sign for a wallet
      // learns that another profile holds it.
      const ok =
        e.familia === "sol" ? verifySol(e.endereco, e.assinatura, message) : verifyEvm(e.endereco, e.assinatura, message);
      if (!ok) {
        refused.push({ endereco: address, motivo: "assinatura inválida" });
        continue;
      }
      const ja = existing.get(key(e), e.familia === "sol" ? 1 : 0) as Record<string, unknown> | undefined;
      if (ja && ja.user_id !== uid) {
        refused.push({ endereco: address, motivo: "carteira vinculada a outro perfil" });
        continue;
      }
      // A wallet already owned by the caller keeps its row, and with it its publica choice. The
      // same wallet twice in one request finds the row just inserted, so it is listed twice but
      // stored once.
      const row = ja ?? (insert.get(uid, e.familia, e.endereco) as Record<string, unknown>);
      linked.push({ id: row.id, familia: row.familia, endereco: row.endereco, publica: row.publica === 1 });
    }
  });
  return { vinculadas: linked, recusadas: refused };
}

/** The handle of an X post address, or null when it is not one. */
export function xPostOf(url: unknown): { handle: string; id: string } | null {
  if (typeof url !== "string" || url.length > 300) return null;
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return null;
  }
  // The URL parser lowercases the host and empties the port when it is the default, so an explicit
  // :443 passes while :8443 does not.
  if (u.protocol !== "https:" || !X_HOSTS.has(u.hostname) || u.username || u.password || u.port) return null;
  // The query string is not part of pathname, so /AnaTrades/status/100?s=20 still gives AnaTrades
  // and 100.
  const m = X_POST_PATH.exec(u.pathname);
  return m ? { handle: m[1], id: m[2] } : null;
}

/**
 * Checks run from the address to the stored post, the challenge and the handle's holder, and the
 * first failure decides the error code. A refusal leaves the challenge live, so the caller can
 * correct the post and retry until it expires.
 */
function verifyXPost(ctx: Ctx, body: unknown) {
  const uid = ctx.caller.uid!;
  const post = xPostOf(isRecord(body) ? body.url : undefined);
  if (!post) return { ok: false, erro: X_ERRORS.url };
  // no network here: the posts the X service would answer are a local table
  const found = ctx.db.prepare("SELECT autor, texto FROM x_posts WHERE id = ?").get(post.id) as
    | { autor: string; texto: string }
    | undefined;
  if (!found) return { ok: false, erro: X_ERRORS.post };
  // The handle in the address is whatever the caller typed; the stored author is the one that
  // counts, and it is the one saved below.
  if (found.autor.toLowerCase() !== post.handle.toLowerCase()) return { ok: false, erro: X_ERRORS.autor };
  const challenge = liveChallenge(ctx, "x");
  if (!challenge) return { ok: false, erro: X_ERRORS.desafio };
  if (!found.texto.includes(`VONDREL-${challenge.codigo}`)) return { ok: false, erro: X_ERRORS.texto };
  const handle = found.autor.toLowerCase();
  // The caller's own profile is left out, so verifying the same handle again succeeds.
  const other = ctx.db.prepare("SELECT id FROM profiles WHERE lower(x_verificado) = ? AND id <> ?").get(handle, uid);
  if (other) return { ok: false, erro: X_ERRORS.emUso };
  ctx.rows.transaction(() => {
    markUsed(ctx, challenge.id);
    ctx.db.prepare("UPDATE profiles SET x_verificado = ? WHERE id = ?").run(handle, uid);
  });
  return { ok: true, handle };
}

/**
 * Declares no client tables: carteiras_vinculadas and desafios are created by social.ts, and the
 * index here needs desafios to exist already.
 */
export const walletLinks: BackendModule = {
  name: "vinculos",
  schema: [
    `CREATE TABLE IF NOT EXISTS x_posts (id TEXT PRIMARY KEY, autor TEXT NOT NULL, texto TEXT NOT NULL)`,
    "CREATE INDEX IF NOT EXISTS desafios_user ON desafios (user_id, tipo, usado)",
  ],
  tables: [],
  functions: {
    "carteira-desafio": {
      signedIn: true,
      run: (ctx, body) => {
        if (!isRecord(body) || body.acao !== ACTION_CHALLENGE) throw new HttpError(400, "Expected {acao}");
        // Sixteen random bytes give 32 hex characters.
        const code = randomBytes(16).toString("hex");
        ctx.rows.transaction(() => {
          // one live challenge per user: a new one retires the older
          ctx.db
            .prepare("UPDATE desafios SET usado = 1 WHERE user_id = ? AND tipo = 'carteira' AND usado = 0")
            .run(ctx.caller.uid);
          ctx.db
            .prepare("INSERT INTO desafios (user_id, tipo, codigo, expira_em) VALUES (?, 'carteira', ?, ?)")
            .run(ctx.caller.uid, code, Date.now() + WALLET_CHALLENGE_TTL_MS);
        });
        // Only the code is returned. The signer combines it with the profile id through
        // linkMessage, and linkWallets rebuilds the same text to verify.
        return { codigo: code };
      },
    },
    "carteira-vincular": { signedIn: true, run: linkWallets },
    "x-verificar": { signedIn: true, run: verifyXPost },
  },
};
