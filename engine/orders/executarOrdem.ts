// Runs one accepted order to its end: arming, the waits (launch, liquidity, buy trigger),
// the safety and price checks, the buys, and the position with its exits. Every run ends in
// `done` or `error`, or in `idle` when it was cancelled.

import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { RefusalKey } from "../refusals";
import { emitirLinha, type Vars } from "./eventos";
import { type DadosAbertura, type MotorOrdens, mensagem } from "./motor";
import { fmt, fmtPreco, fmtQtd } from "./numeros";
import type { Posicao } from "./posicao";
import { Cancelada, escalar, type Tarefa, TEMPOS } from "./tempos";
import type { OrdemValida } from "./validarOrdem";

/**
 * Suffix for the armed lines, empty without a price target. The share is shown only for a partial
 * sale: alvoPct 25 is added in brackets, alvoPct 100 is left out.
 */
function alvoTexto(o: OrdemValida): string {
  if (!(o.saidas.alvoUsd > 0)) return "";
  const pct = o.saidas.alvoPct < 100 ? ` (${fmt(o.saidas.alvoPct, 4)}%)` : "";
  return ` · 🎯 $${fmt(o.saidas.alvoUsd, 12)}${pct}`;
}

/**
 * Each check that refuses the order logs its own line and returns through terminar, so no later
 * step runs. Failures thrown by the waits, the buys or the approval land in the catch at the end.
 * The wallet is fixed by the `carteira` argument; it is compared with the loaded one and never
 * replaced by it.
 */
export async function executarOrdem(m: MotorOrdens, o: OrdemValida, carteira: string, tarefa: Tarefa): Promise<void> {
  const ctx = m.ctx;
  const { sim } = m.portas;
  const dados: DadosAbertura = {
    chainId: o.chainId,
    token: o.token,
    carteira,
    base: o.base,
    slippageBps: o.slippageBps,
    saidas: o.saidas,
  };
  let posicao: Posicao | undefined;
  // A cancelled run leaves m.tarefa and the status alone, since they may belong to another order
  // by then. The task is cleared before the status changes, so whatever reacts to the status finds
  // no task there.
  const terminar = (status: "done" | "error") => {
    if (tarefa.cancelada) return;
    m.tarefa = null;
    m.definirStatus(status);
  };

  try {
    emitirLinha(ctx, "info", "eng_armed");
    if (m.portas.mevAtivo(o.chainId)) emitirLinha(ctx, "info", "eng_mevActive");
    if (o.seguranca && o.modo === "compra") emitirLinha(ctx, "info", "eng_honeypotArmed");

    // Sell-only buys nothing: it registers the balance already held, with the order's exits, and
    // ends in `done`. The launch, safety and price steps below are for buying and are not reached.
    if (o.modo === "vendaSo") {
      const saldo = sim.tokenBalance(o.chainId, carteira, o.token);
      // Written as a negation so that NaN counts as no balance too.
      if (!(saldo > 0)) {
        emitirLinha(ctx, "warn", "eng_sellNoBalance");
        return terminar("error");
      }
      m.registrarHolding(dados, saldo);
      emitirLinha(ctx, "success", "eng_sellOnlyArmed", {
        tp: fmt(o.saidas.tp, 4),
        sl: fmt(o.saidas.sl, 4),
        target: alvoTexto(o),
      });
      if (o.saidas.venderAposS > 0) emitirLinha(ctx, "info", "eng_autoSellScheduled", { s: fmt(o.saidas.venderAposS, 3) });
      return terminar("done");
    }

    const def = sim.token(o.chainId, o.token);
    const sym = def?.simbolo ?? "TOKEN";
    // Launch mode waits for a pool that is open and deep enough. Any other order needs an open
    // pool right now and ends in `error` without one.
    if (o.lancamento) await esperarLancamento(m, o, carteira, tarefa);
    else {
      const pool = sim.pool(o.chainId, o.token);
      if (!pool || !pool.aberto) {
        if (!pool && o.solana) emitirLinha(ctx, "error", "sol_noRoute");
        else emitirLinha(ctx, "error", pool ? "eng_buyPoolClosed" : "eng_buyNoPool");
        return terminar("error");
      }
    }

    // Placed after the launch wait, so a launching token is checked once its pool is open.
    if (o.seguranca) {
      emitirLinha(ctx, "info", "eng_checkingSafety");
      if (sim.honeypot(o.chainId, o.token)) {
        if (def && (def.buyTax > 0 || def.sellTax > 0))
          emitirLinha(ctx, "error", "eng_blockedHoneypotTaxes", { buy: def.buyTax, sell: def.sellTax });
        else emitirLinha(ctx, "error", "eng_blockedHoneypot");
        return terminar("error");
      }
      emitirLinha(ctx, "success", "eng_safetyOk");
    }

    if (o.tetoUsd !== undefined) {
      emitirLinha(ctx, "info", "eng_priceGate");
      const preco = sim.priceUsd(o.chainId, o.token) ?? 0;
      // The ceiling itself is allowed: with tetoUsd 0.02 a price of 0.02 passes and 0.021 ends the
      // order.
      if (preco > o.tetoUsd) {
        emitirLinha(ctx, "error", "eng_blockedPrice", { price: fmtPreco(preco), max: fmt(o.tetoUsd, 12) });
        return terminar("error");
      }
    }
    if (o.gatilhoUsd !== undefined) await esperarGatilho(m, o, o.gatilhoUsd, carteira, tarefa);

    let valor = o.valor;
    // The cost of a token quantity is worked out only after the waits, so it reflects the pool as
    // it is now. Without a quote the order falls back to its own `valor`, and ends in `error` if
    // that is not above zero.
    if (o.qtdTokens !== undefined) {
      const custo = custoDaQuantidade(m, o, o.qtdTokens);
      if (custo === null) {
        emitirLinha(ctx, "warn", "eng_buyQtyNoQuote");
        if (!(valor > 0)) {
          emitirLinha(ctx, "error", "eng_buyNoAmount");
          return terminar("error");
        }
      } else {
        valor = custo;
        emitirLinha(ctx, "info", "eng_buyQty", {
          qty: fmtQtd(o.qtdTokens),
          sym,
          amt: fmtQtd(custo),
          nat: m.simboloBase(o.chainId, o.base),
        });
      }
      // `valor` is the amount of one buy, so the wallet must cover all of them: 0.2 with 3 buys
      // needs 0.6.
      const curto = faltaDeSaldo(m, o, carteira, valor * o.compras);
      if (curto) {
        emitirLinha(ctx, "error", curto.key, curto.vars);
        return terminar("error");
      }
    }

    // Checked once more right before the first buy, which also covers orders that never had to
    // wait.
    exigirMesmaCarteira(m, o.chainId, carteira);
    if (m.status !== "firing") m.definirStatus("firing");
    let compradas = 0;
    // Cancelling takes effect between buys; one already awaited runs to its end.
    for (let i = 1; i <= o.compras && !tarefa.cancelada; i++) {
      const compra = await m.comprar({
        chainId: o.chainId,
        token: o.token,
        carteira,
        valor,
        base: o.base,
        slippageBps: o.slippageBps,
        i,
        count: o.compras,
      });
      // A buy without a result does not stop the rest: with 3 buys and the second failing, the
      // loop still makes the third and compradas ends at 2.
      if (!compra) continue;
      compradas++;
      // Registered after each buy rather than after the loop, so tokens already bought have their
      // position even if a later buy throws.
      posicao = m.registrarCompra(dados, compra);
    }
    if (compradas === 0) return terminar("error");
    if (posicao && !tarefa.cancelada) {
      if (o.autoSell) {
        emitirLinha(ctx, "success", "eng_autoSellActive", {
          sym,
          tp: fmt(o.saidas.tp, 4),
          sl: fmt(o.saidas.sl, 4),
          target: alvoTexto(o),
        });
        // Approving now spares the first exit that step. The flag lives on the position, so an
        // order that adds to an approved position does not approve again. Solana orders skip this.
        if (!o.solana && !posicao.aprovada) {
          emitirLinha(ctx, "info", "eng_preApproving");
          await m.portas.rede.aprovar(o.chainId, carteira, posicao.token);
          posicao.aprovada = true;
          emitirLinha(ctx, "success", "eng_preApproved");
        }
      }
      if (o.saidas.venderAposS > 0) emitirLinha(ctx, "info", "eng_autoSellScheduled", { s: fmt(o.saidas.venderAposS, 3) });
    }
    return terminar("done");
  } catch (falha) {
    // Cancellation is no failure: no line is written and the status is not touched here.
    if (falha instanceof Cancelada) return;
    if (falha instanceof CarteiraTrocada) emitirLinha(ctx, "error", "eng_walletChanged");
    else emitirLinha(ctx, "error", "eng_buyFailed", { i: 1, count: o.compras, err: mensagem(falha) });
    return terminar("error");
  }
}

/**
 * Its own class, so the catch in executarOrdem can tell a changed wallet from a failed buy and
 * choose the right line.
 */
class CarteiraTrocada extends Error {}

/** An order buys with the wallet it was started with; another user's or wallet's is not its. */
function exigirMesmaCarteira(m: MotorOrdens, chainId: number, carteira: string): void {
  // Throwing rather than returning a flag ends a wait or the buy path at once, without each caller
  // handling it.
  if (m.portas.carteira(chainId) !== carteira) throw new CarteiraTrocada("the loaded wallet changed while the order waited");
}

/**
 * Polls until the pool is open and holds at least the minimum liquidity. There is no time limit;
 * otherwise only an exception ends the loop, such as a cancellation or a changed wallet.
 */
async function esperarLancamento(m: MotorOrdens, o: OrdemValida, carteira: string, tarefa: Tarefa): Promise<void> {
  const ctx = m.ctx;
  const { sim } = m.portas;
  const inicio = ctx.clock.now();
  emitirLinha(ctx, "info", "eng_launchMode", { token: o.token });
  m.definirStatus("watching");
  // Starting at `inicio` holds the first waiting line back for one full reminder interval, as
  // eng_launchMode has just been written.
  let ultimoLembrete = inicio;
  // Lets the first sighting of a shallow pool warn at once; later warnings keep to the reminder
  // interval.
  let rasoAvisado = false;
  for (;;) {
    const pool = sim.pool(o.chainId, o.token);
    // Read again on each pass, so a minimum that changes during the wait counts.
    const min = m.liquidezMinimaNativo(o.chainId);
    const agora = ctx.clock.now();
    const lembrar = agora - ultimoLembrete >= escalar(ctx, TEMPOS.lembreteMs);
    if (pool && pool.aberto) {
      if (pool.liquidezNativo >= min) {
        emitirLinha(ctx, "success", "eng_launchDetected", { s: fmt((agora - inicio) / 1000, 1) });
        return;
      }
      if (!rasoAvisado || lembrar) {
        emitirLinha(ctx, "warn", "eng_lowLiq", {
          liq: fmtQtd(pool.liquidezNativo),
          min: fmtQtd(min),
          sym: m.simboloNativo(o.chainId),
        });
        rasoAvisado = true;
        ultimoLembrete = agora;
      }
    } else if (lembrar) {
      emitirLinha(ctx, "info", "eng_waitingLaunch", { s: fmt((agora - inicio) / 1000, 0) });
      ultimoLembrete = agora;
    }
    await tarefa.dormir(escalar(ctx, TEMPOS.sondagemMs));
    // The loaded wallet can change during the sleep, so it is compared before the pool is read
    // again.
    exigirMesmaCarteira(m, o.chainId, carteira);
  }
}

/**
 * Returns once the price is at or below maxUsd, and like the launch wait has no time limit.
 */
async function esperarGatilho(m: MotorOrdens, o: OrdemValida, maxUsd: number, carteira: string, tarefa: Tarefa): Promise<void> {
  const ctx = m.ctx;
  const { sim } = m.portas;
  // Minus infinity makes the first pass report at once if the price has not been reached yet.
  let ultimo = -Infinity;
  if (m.status !== "watching") m.definirStatus("watching");
  for (;;) {
    const preco = sim.priceUsd(o.chainId, o.token) ?? 0;
    // A missing price is read as 0 and must not count as cheap, hence the lower bound.
    if (preco > 0 && preco <= maxUsd) {
      emitirLinha(ctx, "success", "eng_buyTriggerHit", { price: fmtPreco(preco) });
      return;
    }
    const agora = ctx.clock.now();
    if (agora - ultimo >= escalar(ctx, TEMPOS.lembreteMs)) {
      // How far the price must still fall, in percent of the current price: at 0.05 with a maximum
      // of 0.04 that is 20.
      const away = preco > 0 ? ((preco - maxUsd) / preco) * 100 : 0;
      emitirLinha(ctx, "info", "eng_buyTriggerWaiting", { price: fmtPreco(preco), max: fmt(maxUsd, 12), away: fmt(away, 2) });
      ultimo = agora;
    }
    await tarefa.dormir(escalar(ctx, TEMPOS.sondagemMs));
    exigirMesmaCarteira(m, o.chainId, carteira);
  }
}

/** The base amount (project fee included) that buys this many tokens now, or null. */
export function custoDaQuantidade(
  m: MotorOrdens,
  o: { chainId: number; token: string; base?: string },
  qtd: number,
): number | null {
  const { sim } = m.portas;
  try {
    const pool = sim.pool(o.chainId, o.token);
    if (!pool || !pool.aberto) return null;
    // bisection over the quote, so taxes and the pool fee count as the swap counts them
    let alto = pool.reservaNativo;
    // The whole native reserve is the upper bound of the search; if even that does not buy the
    // quantity, there is no answer.
    if (sim.quoteBuy(o.chainId, o.token, alto) < qtd) return null;
    let baixo = 0;
    // `alto` always buys enough and `baixo` does not, and each pass halves the gap between them.
    // Eighty passes go beyond the precision of a double, and taking `alto` at the end keeps the
    // result from falling short.
    for (let i = 0; i < 80; i++) {
      const meio = (baixo + alto) / 2;
      if (sim.quoteBuy(o.chainId, o.token, meio) >= qtd) alto = meio;
      else baixo = meio;
    }
    // Grosses the amount up for the project fee: at 1 %, 0.99 for the pool takes 1 in all.
    const nativo = alto / (1 - m.portas.taxaProjetoPct(o.chainId) / 100);
    // An order in a stable coin is counted at one dollar a unit: 2 native at 600 USD become 1200.
    return o.base ? nativo * sim.nativeUsd(o.chainId) : nativo;
  } catch {
    return null;
  }
}

/** A shortfall: the key of its line or refusal and the key's values. */
export interface Falta {
  key: RefusalKey;
  vars: Vars;
}

/** Solana keeps some SOL for token account rent and fees. */
export const RESERVA_SOL = 0.003;

/** What is missing for an order of `total` in its base, or null when the wallet has it. */
export function faltaDeSaldo(
  m: MotorOrdens,
  o: { chainId: number; base?: string },
  carteira: string,
  total: number,
): Falta | null {
  const { sim } = m.portas;
  const have = sim.baseBalance(o.chainId, carteira, o.base ?? "nativa");
  const solana = o.chainId === SOLANA_CHAIN_ID;
  // The reserve applies only when SOL itself pays: an order of 1 SOL needs 1.003, while one paid
  // in a stable coin needs just its total.
  const need = total + (solana && !o.base ? RESERVA_SOL : 0);
  // The tolerance absorbs float noise: 3 buys of 0.1 add up to 0.30000000000000004, which a
  // balance of 0.3 must still cover.
  if (have + 1e-12 >= need) return null;
  if (o.base)
    return {
      key: solana ? "cl_solStableShort" : "cl_stableShort",
      vars: { stable: o.base, have: fmtQtd(have), need: fmtQtd(need) },
    };
  if (solana) return { key: "cl_solShort", vars: { have: fmtQtd(have), need: fmtQtd(need) } };
  return { key: "er_saldoInsuficiente", vars: { coin: m.simboloNativo(o.chainId), have: fmtQtd(have), need: fmtQtd(need) } };
}
