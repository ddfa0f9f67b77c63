// walletTokens, solRecuperar.* and fee.*: what the loaded wallets hold, the rent of empty
// Solana token accounts, and the fee level the holdings give.

import { granted, type SolRecoveryItem, type SolRecoveryScan, type WalletTokenRow } from "../../common/contract";
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { CommandTable } from "../commandTable";
import { emitConsoleLine } from "../consoleLine";
import type { EngineContext } from "../context";
import { feeTierOf } from "../feeTier";
import { answer, Refusal } from "../refusals";
import type { EngineServices } from "../services";
import { logoOf, SIM_NETWORKS, type SolAccount, tokenKey } from "../sim";
import { simSolAddress } from "../sim/tokenCatalog";

/** The fee's share of recovered rent (per 100 000). */
export const RECOVERY_FEE = 369;
/**
 * Limit in USD below which a dust account is marked in advance. The comparison is strict, so 0.049
 * qualifies and 0.05 does not.
 */
export const AUTO_DUST_USD = 0.05;
/**
 * Upper bound on the accounts in one closing call: 17 accounts make three calls, of 8, 8 and 1.
 */
const CLOSE_BATCH = 8;
/**
 * Multiplied by the number of hashes received, not by the number of accounts; 8 accounts closed in
 * one transaction cost 5 000 lamports together.
 */
const TX_COST_LAMPORTS = 5_000;
/** Where the simulation pays the project's fees. */
export const SOL_FEE_WALLET = simSolAddress("taxas-do-projeto");

/**
 * The handlers keep no state between calls: each reads the loaded addresses and the simulation
 * afresh. A Refusal thrown in a helper becomes the command's answer through the answer wrapper.
 */
export function walletTokenOps(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const { wallets: carteiras, sim } = s;

  // Expects a chain id the simulation has, as the result is used without a check. Tokens are
  // identified first as stablecoins of the network, then through the token catalogue, and
  // otherwise show a question mark.
  function networkRows(chainId: number, address: string): WalletTokenRow[] {
    const network = sim.network(chainId)!;
    return sim.tokensOfWallet(chainId, address).map(({ endereco: token, quantidade: amount }) => {
      // The key is built for both sides with the same chain, so a difference in how an address is
      // written does not hide a stablecoin.
      const stable = network.stables.find((e) => tokenKey(chainId, e.address) === tokenKey(chainId, token));
      const def = sim.token(chainId, token);
      const symbol = stable?.symbol ?? def?.symbol ?? "?";
      const price = stable ? 1 : sim.priceUsd(chainId, token);
      return {
        chainId,
        token,
        symbol,
        name: stable ? (symbol === "USDT" ? "Tether USD" : "USD Coin") : (def?.name ?? symbol),
        amount: amount,
        valorUsd: price === null ? null : price * amount,
        logo: logoOf(symbol),
      };
    });
  }

  function itemDe(c: SolAccount): SolRecoveryItem {
    const valorUsd = c.precoUsd === null ? null : c.precoUsd * c.ui;
    // Closing dust gives up tokens, so it is marked only when its value is known and small: 10
    // units at 0.004 USD make 0.04 and are marked, 10 at 0.006 make 0.06 and are not. Empty and
    // wrapped accounts need no such test.
    const marked = c.tipo !== "poeira" || (valorUsd !== null && valorUsd < AUTO_DUST_USD);
    const item: SolRecoveryItem = {
      conta: c.conta,
      tipo: c.tipo as SolRecoveryItem["tipo"],
      lamports: c.lamports,
      marcado: marked,
      mint: c.mint,
      simbolo: c.simbolo,
      logo: c.tipo === "wsol" ? logoOf("SOL") : logoOf(c.simbolo),
      ui: c.ui,
      valorUsd,
    };
    // Set only when present, so items without wrapped SOL lack the field and do not carry an
    // undefined one.
    if (c.lamportsEmbrulhados !== undefined) item.lamportsEmbrulhados = c.lamportsEmbrulhados;
    return item;
  }

  // Throws when no Solana wallet is loaded, which ends the calling command before it reads or
  // closes anything.
  function requireSol(): string {
    const sol = carteiras.address("sol");
    if (!sol) throw new Refusal("er_semCarteiraSol");
    return sol;
  }

  return {
    walletTokens: () =>
      answer(() => {
        const rows: WalletTokenRow[] = [];
        const evm = carteiras.address("evm");
        const sol = carteiras.address("sol");
        for (const network of SIM_NETWORKS) {
          // One address serves every EVM network, so the same wallet is listed once per chain. A
          // missing family is skipped without an error.
          const address = network.solana ? sol : evm;
          if (address) rows.push(...networkRows(network.chainId, address));
        }
        // Highest value first. Unknown values count as -1, below any row worth 0.
        rows.sort((a, b) => (b.valorUsd ?? -1) - (a.valorUsd ?? -1));
        return granted(rows);
      }),

    "solRecuperar.escanear": () =>
      answer(() => {
        const accounts = sim.solAccountsOf(requireSol());
        const scan: SolRecoveryScan = {
          recuperaveis: accounts.filter((c) => c.tipo !== "ativa").map(itemDe),
          ignoradas: accounts
            .filter((c) => c.tipo === "ativa")
            .map((c) => ({ conta: c.conta, mint: c.mint, simbolo: c.simbolo, ui: c.ui })),
        };
        return granted(scan);
      }),

    "solRecuperar.executar": (accounts) =>
      answer(async () => {
        // Rejects anything but a list of at most 500 strings before the wallet is consulted. The
        // type test on each entry lets the code below compare names directly.
        if (!Array.isArray(accounts) || accounts.length > 500 || !accounts.every((c) => typeof c === "string")) {
          throw new Refusal("er_pedidoInvalido");
        }
        const owner = requireSol();
        // Read at the time of the request, since accounts may have changed after the user's scan.
        // Active accounts are removed, so they end up among the skipped ones even if named.
        const existing = sim.solAccountsOf(owner).filter((c) => c.tipo !== "ativa");
        const chosen = existing.filter((c) => accounts.includes(c.conta));
        // The set removes repeats before counting: B, B, C and an unknown name are 3 distinct
        // names, and with B and C chosen 1 is skipped.
        const skipped = new Set(accounts).size - chosen.length;
        const batches: SolAccount[][] = [];
        for (let i = 0; i < chosen.length; i += CLOSE_BATCH) batches.push(chosen.slice(i, i + CLOSE_BATCH));
        let raw = 0;
        let rent = 0;
        let closed = 0;
        const signatures: string[] = [];
        // Batches run one after another, each awaited, so the progress lines appear in order and
        // the totals grow as results arrive.
        for (const [i, batch] of batches.entries()) {
          emitConsoleLine(
            ctx,
            "info",
            "cl_recoverBatch",
            { i: i + 1, n: batches.length },
            `♻️ SOL recovery: transaction ${i + 1} of ${batches.length}…`,
          );
          const { fechadas: feitas, tx } = await s.writes.closeSolAccounts(
            owner,
            batch.map((c) => c.conta),
          );
          if (tx) signatures.push(tx.hash);
          // Only accounts reported back as closed are added up, so the totals follow the result
          // and not the request.
          for (const c of feitas) {
            raw += c.lamports;
            // Rent is what remains once wrapped SOL is taken out. With 12 000 000 lamports of
            // which 10 000 000 are wrapped, raw grows by 12 000 000 and rent by 2 000 000.
            rent += c.lamports - (c.lamportsEmbrulhados ?? 0);
            closed++;
          }
        }
        // Charged on rent alone and rounded down: 4 000 000 lamports of rent give a fee of 14 760.
        const fee = rent > 0 ? Math.floor((rent * RECOVERY_FEE) / 100_000) : 0;
        const networkCost = signatures.length * TX_COST_LAMPORTS;
        // Lamports are compared with lamports, so the SOL balance is scaled up first. The test
        // covers the sum of both amounts, so the first transfer is not started with too little
        // left for the second.
        if (fee + networkCost > 0 && sim.nativeBalance(SOLANA_CHAIN_ID, owner) * 1e9 >= fee + networkCost) {
          // Transfers take SOL, hence the division; a zero amount is not sent.
          if (fee > 0) await s.writes.transfer(SOLANA_CHAIN_ID, owner, SOL_FEE_WALLET, fee / 1e9);
          if (networkCost > 0)
            await s.writes.transfer(SOLANA_CHAIN_ID, owner, "11111111111111111111111111111111", networkCost / 1e9);
        }
        // With nothing closed there is no success line, though the command still answers with its
        // totals.
        if (closed > 0) {
          const sol = ((raw - fee - networkCost) / 1e9).toFixed(6);
          emitConsoleLine(
            ctx,
            "success",
            "cl_recoverDone",
            { n: closed, sol, fee: (fee / 1e9).toFixed(6) },
            `♻️ ${closed} account(s) closed — ${sol} SOL back to the wallet (fee ${(fee / 1e9).toFixed(6)} SOL)`,
          );
        }
        return granted({
          bruto: raw,
          descontos: fee + networkCost,
          fechadas: closed,
          taxa: fee,
          puladas: skipped,
          falhas: 0,
          assinaturas: signatures,
        });
      }),

    "fee.tier": () => answer(() => granted(feeTierOf(s))),
    "fee.refresh": () => answer(() => granted(feeTierOf(s))),
  };
}
