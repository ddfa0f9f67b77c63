// Who charges what for being copied: a copied wallet, linked to a public profile and shown
// on it, gives that profile's name and copy fee. The engine asks before arming a copy,
// before each copied buy and when a copy closes; what it learns is public already.

import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { BackendModule } from "../backendModule";
import { addressFits } from "./social";

const MAX_ADDRESSES = 200;

export const copyFees: BackendModule = {
  name: "taxasCopia",
  schema: [],
  tables: [],
  procedures: {
    taxas_copia: {
      signedIn: false,
      params: { p_chain_id: { type: "integer" }, p_enderecos: { type: "text[]" } },
      run: (ctx, args) => {
        const chainId = args.p_chain_id as number;
        const sol = chainId === SOLANA_CHAIN_ID;
        const requests = [
          ...new Set(
            (args.p_enderecos as string[])
              .slice(0, MAX_ADDRESSES)
              .map((a) => a.trim())
              .filter((a) => addressFits(chainId, a))
              .map((a) => (sol ? a : a.toLowerCase())),
          ),
        ];
        if (requests.length === 0) return [];
        const placeholders = requests.map(() => "?").join(", ");
        const address = sol ? "w.endereco" : "lower(w.endereco)";
        return ctx.db
          .prepare(
            `SELECT ${address} AS endereco, coalesce(p.display_name, '') AS nome, p.taxa_copia_pct AS taxa
             FROM carteiras_vinculadas w JOIN profiles p ON p.id = w.user_id
             WHERE w.familia = ? AND w.publica = 1 AND p.perfil_publico = 1 AND ${address} IN (${placeholders})`,
          )
          .all(sol ? "sol" : "evm", ...requests);
      },
    },
  },
};
