// The copy fees the hosted backend knows: a copied wallet linked to a public profile gives
// that profile's name and fee. Wallets the backend does not know are asked of the next
// source (the simulated traders). The answer is outside input: only wallets that were
// asked about are taken, with a fee inside the backend's own bounds.
import { normalizeWallet } from "../../common/copytrade/copyDefaults";
import type { FonteTaxas, InfoTrader } from "./fonteTaxas";

export interface RespostaHttp {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

/** The platform's fetch, as far as this lookup uses it. */
export type Buscar = (
  url: string,
  init: { method: "POST"; headers: Record<string, string>; body: string },
) => Promise<RespostaHttp>;

export interface BackendDoMotor {
  url: string;
  anon: string;
}

const MAX_ENDERECOS = 200;
const TAXA_MAX = 25;
const LIMITE_MS = 5_000;

function comLimite<T>(p: Promise<T>, ms: number): Promise<T> {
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

export function fonteDoBackend(backend: BackendDoMotor, buscar: Buscar, limiteMs = LIMITE_MS): FonteTaxas {
  const url = `${backend.url.replace(/\/+$/, "")}/rest/v1/rpc/taxas_copia`;
  return async (chainId, carteiras) => {
    const pedidas = [...new Set(carteiras.map((c) => normalizeWallet(chainId, c)).filter((c) => c !== ""))].slice(
      0,
      MAX_ENDERECOS,
    );
    if (pedidas.length === 0) return {};
    const r = await comLimite(
      buscar(url, {
        method: "POST",
        headers: { apikey: backend.anon, "content-type": "application/json" },
        body: JSON.stringify({ p_chain_id: chainId, p_enderecos: pedidas }),
      }),
      limiteMs,
    );
    if (!r.ok) throw new Error(`copy fee lookup failed (${r.status})`);
    const linhas = await comLimite(r.json(), limiteMs);
    if (!Array.isArray(linhas)) throw new Error("copy fee lookup gave no list");
    const pedidasSet = new Set(pedidas);
    const out: Record<string, InfoTrader> = {};
    for (const l of linhas) {
      if (!l || typeof l !== "object") continue;
      const row = l as Record<string, unknown>;
      const endereco = typeof row.endereco === "string" ? normalizeWallet(chainId, row.endereco) : "";
      const taxa = typeof row.taxa === "number" ? row.taxa : Number.NaN;
      if (!pedidasSet.has(endereco) || !(taxa >= 0 && taxa <= TAXA_MAX)) continue;
      // the fee goes to the copied wallet itself: its link to the profile was signed
      out[endereco] = { taxa, nome: typeof row.nome === "string" ? row.nome.slice(0, 80) : "", destino: endereco };
    }
    return out;
  };
}

/** Asks the first source; what it does not know, the second. A failure of the first is a failure. */
export function comporFontes(primeira: FonteTaxas, segunda: FonteTaxas): FonteTaxas {
  return async (chainId, carteiras) => {
    const a = await primeira(chainId, carteiras);
    const resto = carteiras.filter((c) => !Object.hasOwn(a, normalizeWallet(chainId, c)));
    const b = resto.length > 0 ? await segunda(chainId, resto) : {};
    return { ...b, ...a };
  };
}
