// copytrade.*: arms or stops the copy watcher of a network, and tells each copied wallet's fee.
import { type CopyFeeMap, granted } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { normalizeWallet } from "../copytrade/fonteTaxas";
import { validarCopia } from "../copytrade/validarCopia";
import { requireNetwork } from "../inputChecks";
import { emitLine } from "../orders/events";
import { fmt } from "../orders/numbers";
import { answer, refusal } from "../refusals";
import type { EngineServices } from "../services";

const MAX_CARTEIRAS = 200;

export function opsCopytrade(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  return {
    "copytrade.set": (chainId, cfg) =>
      answer(async () => {
        const rede = requireNetwork(chainId);
        if (!cfg || typeof cfg !== "object") return refusal("er_pedidoInvalido");
        const copias = s.copies;
        if (cfg.enabled !== true) {
          if (copias.parar(rede.chainId)) emitLine(ctx, "info", "cl_ctOff");
          return granted();
        }
        const v = validarCopia(rede.chainId, cfg);
        if (!v.ok) return v.recusa;
        const carteira = s.orders.ports.wallet(rede.chainId);
        if (!carteira) return refusal(rede.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm");
        await copias.armar(v.copia, carteira);
        return granted();
      }),

    "copytrade.taxas": (chainId, carteiras) =>
      answer(async () => {
        const rede = requireNetwork(chainId);
        if (
          !Array.isArray(carteiras) ||
          carteiras.length > MAX_CARTEIRAS ||
          carteiras.some((c) => typeof c !== "string" || c.length > 100)
        ) {
          return refusal<CopyFeeMap>("er_carteirasDemais", { max: MAX_CARTEIRAS });
        }
        const pedidas = [...new Set(carteiras.map((c) => normalizeWallet(rede.chainId, c)).filter((c) => c !== ""))];
        const infos = await s.copyFees.lookup(rede.chainId, pedidas);
        const out: CopyFeeMap = {};
        for (const w of pedidas) {
          const info = infos[w];
          if (info && info.taxa > 0) out[w] = { taxa: info.taxa, pct: fmt(info.taxa, 2), nome: info.nome };
        }
        return granted(out);
      }),
  };
}
