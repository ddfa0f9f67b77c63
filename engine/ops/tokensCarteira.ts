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
export const TAXA_RECUPERACAO = 369;
/**
 * Dust accounts worth strictly less than this many USD start out marked: one worth 0.04 is, one
 * worth exactly 0.05 is not.
 */
export const POEIRA_AUTO_USD = 0.05;
/**
 * The most accounts handed to one closing call; 20 chosen accounts go out as batches of 8, 8 and
 * 4.
 */
const LOTE_FECHAMENTO = 8;
/**
 * Charged once for each transaction hash received, so three hashes cost 15 000 lamports, which is
 * 0.000015 SOL.
 */
const CUSTO_TX_LAMPORTS = 5_000;
/** Where the simulation pays the project's fees. */
export const CARTEIRA_TAXAS_SOL = simSolAddress("taxas-do-projeto");

/**
 * Balances and accounts are read from the simulation, while closings and transfers go through
 * s.writes. The handlers run inside answer, so a helper such as exigirSol can throw a Refusal
 * instead of handing a refused result back up.
 */
export function opsTokensCarteira(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const { wallets: carteiras, sim } = s;

  // The chain must be one the simulation knows, because the lookup is asserted and not checked;
  // walletTokens passes only ids taken from SIM_NETWORKS.
  function linhasDaRede(chainId: number, endereco: string): WalletTokenRow[] {
    const rede = sim.network(chainId)!;
    return sim.tokensOfWallet(chainId, endereco).map(({ endereco: token, quantidade }) => {
      // Both addresses go through tokenKey for the same chain, so they are compared in one form
      // and not as they happen to be written.
      const estavel = rede.stables.find((e) => tokenKey(chainId, e.address) === tokenKey(chainId, token));
      const def = sim.token(chainId, token);
      const symbol = estavel?.symbol ?? def?.symbol ?? "?";
      // A stablecoin counts as 1 USD without a price lookup. For other tokens a null price stays
      // null in valorUsd, which keeps an unknown value apart from a value of zero.
      const preco = estavel ? 1 : sim.priceUsd(chainId, token);
      return {
        chainId,
        token,
        symbol,
        name: estavel ? (symbol === "USDT" ? "Tether USD" : "USD Coin") : (def?.name ?? symbol),
        amount: quantidade,
        valorUsd: preco === null ? null : preco * quantidade,
        logo: logoOf(symbol),
      };
    });
  }

  function itemDe(c: SolAccount): SolRecoveryItem {
    const valorUsd = c.precoUsd === null ? null : c.precoUsd * c.ui;
    // Other kinds are marked whatever they are worth; dust needs a known value under the limit.
    // Two units at 0.02 USD make 0.04 and are marked, two at 0.03 make 0.06 and are not, and dust
    // without a price is left for the user to choose.
    const marcado = c.tipo !== "poeira" || (valorUsd !== null && valorUsd < POEIRA_AUTO_USD);
    const item: SolRecoveryItem = {
      conta: c.conta,
      tipo: c.tipo as SolRecoveryItem["tipo"],
      lamports: c.lamports,
      marcado,
      mint: c.mint,
      simbolo: c.simbolo,
      logo: c.tipo === "wsol" ? logoOf("SOL") : logoOf(c.simbolo),
      ui: c.ui,
      valorUsd,
    };
    if (c.lamportsEmbrulhados !== undefined) item.lamportsEmbrulhados = c.lamportsEmbrulhados;
    return item;
  }

  // Callers get a usable address or leave by the exception, so they need no check of their own.
  function exigirSol(): string {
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
        for (const rede of SIM_NETWORKS) {
          // All networks outside Solana share the one EVM address. A family with no wallet loaded
          // contributes no rows, and with neither loaded the answer is an empty list.
          const endereco = rede.solana ? sol : evm;
          if (endereco) rows.push(...linhasDaRede(rede.chainId, endereco));
        }
        // Rows of unknown value sort as -1, which puts them after rows worth exactly 0.
        rows.sort((a, b) => (b.valorUsd ?? -1) - (a.valorUsd ?? -1));
        return granted(rows);
      }),

    "solRecuperar.escanear": () =>
      answer(() => {
        const contas = sim.solAccountsOf(exigirSol());
        const scan: SolRecoveryScan = {
          recuperaveis: contas.filter((c) => c.tipo !== "ativa").map(itemDe),
          ignoradas: contas
            .filter((c) => c.tipo === "ativa")
            .map((c) => ({ conta: c.conta, mint: c.mint, simbolo: c.simbolo, ui: c.ui })),
        };
        return granted(scan);
      }),

    "solRecuperar.executar": (contas) =>
      answer(async () => {
        // The request is checked before any wallet or account is read. 500 entries pass and 501
        // are refused; an empty list passes and ends with zero totals.
        if (!Array.isArray(contas) || contas.length > 500 || !contas.every((c) => typeof c === "string")) {
          throw new Refusal("er_pedidoInvalido");
        }
        const dono = exigirSol();
        // The accounts are read again here and not taken from an earlier scan, and active ones are
        // dropped, so naming an active account cannot close it.
        const existentes = sim.solAccountsOf(dono).filter((c) => c.tipo !== "ativa");
        // Filtering the existing accounts, not the request, means an account named twice is still
        // closed once.
        const escolhidas = existentes.filter((c) => contas.includes(c.conta));
        // Counts distinct requested names that matched nothing closable: for A, A and X with only
        // A present, 2 distinct names less 1 chosen gives 1.
        const puladas = new Set(contas).size - escolhidas.length;
        const lotes: SolAccount[][] = [];
        for (let i = 0; i < escolhidas.length; i += LOTE_FECHAMENTO) lotes.push(escolhidas.slice(i, i + LOTE_FECHAMENTO));
        let bruto = 0;
        let aluguel = 0;
        let fechadas = 0;
        const assinaturas: string[] = [];
        for (const [i, lote] of lotes.entries()) {
          emitConsoleLine(
            ctx,
            "info",
            "cl_recoverBatch",
            { i: i + 1, n: lotes.length },
            `♻️ SOL recovery: transaction ${i + 1} of ${lotes.length}…`,
          );
          const { fechadas: feitas, tx } = await s.writes.closeSolAccounts(
            dono,
            lote.map((c) => c.conta),
          );
          if (tx) assinaturas.push(tx.hash);
          // Totals come from the accounts the call reports as closed, not from the batch that was
          // asked for.
          for (const c of feitas) {
            bruto += c.lamports;
            // Wrapped SOL is the owner's own money, so it counts in bruto but not in the rent the
            // fee is taken from. An account of 5 000 000 lamports with 3 000 000 wrapped adds 5
            // 000 000 to bruto and 2 000 000 to aluguel.
            aluguel += c.lamports - (c.lamportsEmbrulhados ?? 0);
            fechadas++;
          }
        }
        // Rounded down to whole lamports: rent of 2 039 280 gives 7524.94, so the fee is 7524.
        const taxa = aluguel > 0 ? Math.floor((aluguel * TAXA_RECUPERACAO) / 100_000) : 0;
        const custoRede = assinaturas.length * CUSTO_TX_LAMPORTS;
        // The balance is in SOL and is scaled to lamports for the comparison. It is read after the
        // closings, so the returned lamports can help cover both transfers.
        if (taxa + custoRede > 0 && sim.nativeBalance(SOLANA_CHAIN_ID, dono) * 1e9 >= taxa + custoRede) {
          if (taxa > 0) await s.writes.transfer(SOLANA_CHAIN_ID, dono, CARTEIRA_TAXAS_SOL, taxa / 1e9);
          if (custoRede > 0) await s.writes.transfer(SOLANA_CHAIN_ID, dono, "11111111111111111111111111111111", custoRede / 1e9);
        }
        if (fechadas > 0) {
          const sol = ((bruto - taxa - custoRede) / 1e9).toFixed(6);
          emitConsoleLine(
            ctx,
            "success",
            "cl_recoverDone",
            { n: fechadas, sol, fee: (taxa / 1e9).toFixed(6) },
            `♻️ ${fechadas} account(s) closed — ${sol} SOL back to the wallet (fee ${(taxa / 1e9).toFixed(6)} SOL)`,
          );
        }
        return granted({ bruto, descontos: taxa + custoRede, fechadas, taxa, puladas, falhas: 0, assinaturas });
      }),

    "fee.tier": () => answer(() => granted(feeTierOf(s))),
    "fee.refresh": () => answer(() => granted(feeTierOf(s))),
  };
}
