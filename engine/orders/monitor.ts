// The watch of one position: every refresh reads the pool, reports the position and fires
// at most one exit, whose sale the motor carries out.
import { emitirLinha } from "./eventos";
import type { MotorOrdens, PedidoVenda } from "./motor";
import { fmt, fmtPct, fmtQtd } from "./numeros";
import { MIN_QTD, type OrdemDaPosicao, type Posicao, rotuloDaOrdem } from "./posicao";
import { type Decisao, decidirSaida, pnlDe } from "./regrasSaida";
import { PNL_LINHA_A_CADA } from "./tempos";

const MOTIVO_DA_DECISAO: Record<Decisao["tipo"], string> = {
  sl: "sl",
  tp: "tp",
  trailing: "trailing",
  alvo: "alvo",
  venderApos: "venda",
  ordem: "venda",
};

/** One P&L refresh: figures, event, then at most one exit. */
export function refrescar(m: MotorOrdens, p: Posicao): void {
  p.timer = undefined;
  if (!p.ativa || p.pausada) return;
  const { sim } = m.portas;
  // the engine sells with the loaded wallet's keys: without them the watch pauses, exits kept
  if (p.rastreada && !m.podeVigiar(p)) {
    m.reavaliar();
    return;
  }
  if (!p.vendendo) {
    const saldo = sim.tokenBalance(p.chainId, p.carteira, p.token);
    if (saldo <= MIN_QTD) {
      emitirLinha(m.ctx, "warn", "eng_balZero", { sym: p.symbol });
      m.encerrar(p, false);
      return;
    }
    // sold elsewhere: the position follows the wallet
    if (saldo < p.quantidade) {
      p.custo *= saldo / p.quantidade;
      p.picoValor *= saldo / p.quantidade;
      p.quantidade = saldo;
    }
  }
  m.atualizar(p);
  m.publicar(p);
  p.ticks++;
  if (p.ticks % PNL_LINHA_A_CADA === 0) {
    const pnl = pnlDe(p.custo, p.valor);
    emitirLinha(m.ctx, "info", "eng_pnlTick", {
      sym: p.symbol,
      pnl: `${pnl >= 0 ? "+" : ""}${fmtPct(pnl)}% (${fmtQtd(p.valor)} ${m.simboloBase(p.chainId, p.base)})`,
    });
  }
  if (p.travada) {
    if (!sim.honeypot(p.chainId, p.token)) {
      p.travada = false;
      emitirLinha(m.ctx, "success", "cl_vendaNormal", { sym: p.symbol });
    }
  } else if (p.espera > 0) {
    p.espera--;
  } else if (!p.vendendo) {
    const d = decidirSaida({
      custo: p.custo,
      valor: p.valor,
      picoValor: p.picoValor,
      precoUsd: p.precoUsd,
      agora: m.ctx.clock.now(),
      saidas: p.saidas,
      venderEm: p.venderEm,
      alvoFeito: p.alvoFeito,
      ordens: p.ordens.filter((o) => !o.abandonada),
    });
    if (d) dispararSaida(m, p, d).catch(() => {});
  }
  m.agendar(p);
}

async function dispararSaida(m: MotorOrdens, p: Posicao, d: Decisao): Promise<void> {
  const sym = p.symbol;
  const motivo = MOTIVO_DA_DECISAO[d.tipo];
  let pedido: PedidoVenda = { pct: 100 };
  let ordem: OrdemDaPosicao | undefined;
  switch (d.tipo) {
    case "sl":
      emitirLinha(m.ctx, "warn", "eng_slHit", { sym, pnl: fmtPct(d.pnl) });
      break;
    case "tp":
      emitirLinha(m.ctx, "success", "eng_tpHit", { sym, pnl: fmtPct(d.pnl) });
      break;
    case "trailing":
      emitirLinha(m.ctx, "warn", "eng_trailingHit", { sym, peak: fmtPct(d.pico), pnl: fmtPct(d.pnl) });
      break;
    case "alvo": {
      const price = fmt(p.saidas.alvoUsd, 12);
      if (d.pct >= 100) emitirLinha(m.ctx, "success", "eng_priceTargetHit", { sym, price });
      else emitirLinha(m.ctx, "success", "eng_priceTargetHitPct", { sym, price, pct: fmt(d.pct, 4) });
      pedido = { pct: d.pct };
      break;
    }
    case "venderApos":
      p.venderEm = undefined;
      break;
    case "ordem": {
      const visiveis = p.ordens.filter((o) => !o.abandonada);
      ordem = visiveis[d.indice];
      emitirLinha(m.ctx, "info", "eng_ordemHit", { sym, pnl: fmtPct(d.pnl), ordens: rotuloDaOrdem(ordem), pct: fmt(d.pct, 2) });
      pedido = { qtd: Math.min(p.quantidade, (p.compradoTotal * d.pct) / 100) };
      break;
    }
  }
  const fechaPorOrdem = ordem ? (ordem.gatilhoPct > 0 ? "tp" : "sl") : motivo;
  const ok = await m.vender(p, pedido, fechaPorOrdem, { auto: true });
  if (d.tipo === "alvo" && ok) p.alvoFeito = true;
  if (ordem) {
    if (ok) ordem.feita = true;
    else if (!p.travada) {
      ordem.tentativas++;
      if (ordem.tentativas >= 3) {
        ordem.abandonada = true;
        emitirLinha(m.ctx, "error", "eng_ordemGaveUp", { sym, ordens: rotuloDaOrdem(ordem) });
      } else {
        emitirLinha(m.ctx, "warn", "eng_ordemRetry", { sym, ordens: rotuloDaOrdem(ordem), n: ordem.tentativas + 1 });
      }
    }
    if (ok && p.ativa) m.publicar(p);
  }
}
