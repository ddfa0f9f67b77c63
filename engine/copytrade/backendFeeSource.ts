// The copy fees the hosted backend knows: a copied wallet linked to a public profile gives
// that profile's name and fee. Wallets the backend does not know are asked of the next
// source (the simulated traders). The answer is outside input: only wallets that were
// asked about are taken, with a fee inside the backend's own bounds.
import { normalizeWallet } from "../../common/copytrade/copyDefaults";
import type { FeeSource, TraderFee } from "./copyFees";

export interface HttpAnswer {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

/** The platform's fetch, as far as this lookup uses it. */
export type Fetch = (url: string, init: { method: "POST"; headers: Record<string, string>; body: string }) => Promise<HttpAnswer>;

export interface EngineBackend {
  url: string;
  anon: string;
}

const MAX_ADDRESSES = 200;
const MAX_FEE = 25;
const TIME_LIMIT_MS = 5_000;

function withTimeLimit<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const h = setTimeout(() => reject(new Error("copy fee lookup timed out")), ms);
    p.then(
      (v) => {
        clearTimeout(h);
        resolve(v);
      },
      (e) => {
        clearTimeout(h);
        reject(e);
      },
    );
  });
}

export function backendFeeSource(backend: EngineBackend, fetchFn: Fetch, timeLimitMs = TIME_LIMIT_MS): FeeSource {
  const url = `${backend.url.replace(/\/+$/, "")}/rest/v1/rpc/taxas_copia`;
  return async (chainId, carteiras) => {
    const asked = [...new Set(carteiras.map((c) => normalizeWallet(chainId, c)).filter((c) => c !== ""))].slice(0, MAX_ADDRESSES);
    if (asked.length === 0) return {};
    const r = await withTimeLimit(
      fetchFn(url, {
        method: "POST",
        headers: { apikey: backend.anon, "content-type": "application/json" },
        body: JSON.stringify({ p_chain_id: chainId, p_enderecos: asked }),
      }),
      timeLimitMs,
    );
    if (!r.ok) throw new Error(`copy fee lookup failed (${r.status})`);
    const lines = await withTimeLimit(r.json(), timeLimitMs);
    if (!Array.isArray(lines)) throw new Error("copy fee lookup gave no list");
    const askedSet = new Set(asked);
    const out: Record<string, TraderFee> = {};
    for (const l of lines) {
      if (!l || typeof l !== "object") continue;
      const row = l as Record<string, unknown>;
      const address = typeof row.endereco === "string" ? normalizeWallet(chainId, row.endereco) : "";
      const fee = typeof row.taxa === "number" ? row.taxa : Number.NaN;
      if (!askedSet.has(address) || !(fee >= 0 && fee <= MAX_FEE)) continue;
      // the fee goes to the copied wallet itself: its link to the profile was signed
      out[address] = { fee: fee, name: typeof row.nome === "string" ? row.nome.slice(0, 80) : "", payoutWallet: address };
    }
    return out;
  };
}

/** Asks the first source; what it does not know, the second. A failure of the first is a failure. */
export function chainSources(first: FeeSource, second: FeeSource): FeeSource {
  return async (chainId, carteiras) => {
    const a = await first(chainId, carteiras);
    const rest = carteiras.filter((c) => !Object.hasOwn(a, normalizeWallet(chainId, c)));
    const b = rest.length > 0 ? await second(chainId, rest) : {};
    return { ...b, ...a };
  };
}
