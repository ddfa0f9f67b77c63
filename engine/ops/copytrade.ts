// copytrade.*: arms or stops the copy watcher of a network, and tells each copied wallet's fee.
import { type CopyFeeMap, granted } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { normalizeWallet } from "../copytrade/copyFees";
import { validateCopy } from "../copytrade/validateCopy";
import { noWalletKey, requireNetwork } from "../inputChecks";
import { emitLine } from "../orders/events";
import { fmt } from "../orders/numbers";
import { answer, refusal } from "../refusals";
import type { EngineServices } from "../services";

/**
 * Counted on the list as sent, before duplicates are removed: 200 entries pass, while 201 copies
 * of one wallet are refused.
 */
const MAX_WALLETS = 200;

export function copytradeOps(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  return {
    "copytrade.set": (chainId, cfg) =>
      answer(async () => {
        const network = requireNetwork(chainId);
        if (!cfg || typeof cfg !== "object") return refusal("er_pedidoInvalido");
        const copies = s.copies;
        // Only the literal true arms, so a missing flag or the text "true" takes the stop path.
        // The event line goes out only when stop reports a truthy result; the answer is granted
        // either way.
        if (cfg.enabled !== true) {
          if (copies.stop(network.chainId)) emitLine(ctx, "info", "cl_ctOff");
          return granted();
        }
        const v = validateCopy(network.chainId, cfg);
        if (!v.ok) return v.refusal;
        const wallet = s.orders.ports.wallet(network.chainId);
        if (!wallet) return refusal(noWalletKey(network));
        // arm gets the copy built by validateCopy, not the raw request, and the grant waits until
        // it has finished.
        await copies.arm(v.copy, wallet);
        return granted();
      }),

    "copytrade.taxas": (chainId, carteiras) =>
      answer(async () => {
        const network = requireNetwork(chainId);
        if (
          !Array.isArray(carteiras) ||
          carteiras.length > MAX_WALLETS ||
          carteiras.some((c) => typeof c !== "string" || c.length > 100)
        ) {
          return refusal<CopyFeeMap>("er_carteirasDemais", { max: MAX_WALLETS });
        }
        // Normalizing comes before the Set, so two spellings with one normal form cost one lookup.
        // The answer is keyed by that normal form, not by the caller's spelling.
        const asked = [...new Set(carteiras.map((c) => normalizeWallet(network.chainId, c)).filter((c) => c !== ""))];
        const infos = await s.copyFees.lookup(network.chainId, asked);
        const out: CopyFeeMap = {};
        for (const w of asked) {
          const info = infos[w];
          // A wallet with no info and one with a zero fee both get no entry, so a missing key can
          // mean either.
          if (info && info.fee > 0) out[w] = { taxa: info.fee, pct: fmt(info.fee, 2), nome: info.name };
        }
        return granted(out);
      }),
  };
}
