// The simulated networks served to every terminal that uses this backend: the whole state
// for a terminal that joins, each operation signed by the wallet it spends from, and a feed
// of what every transaction changed, so that all terminals trade on one market.

import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { SOLANA_CHAIN_ID } from "../common/networks/NETWORKS";
import { executar, lerOperacao, mensagemDoPedido, signatarioDe } from "../engine/rede/escritaRede";
import { type MudancaRede, mudancaDe } from "../engine/rede/mudancas";
import { SimFailure, type Simulation } from "../engine/sim";
import { verifyEvm, verifySol } from "../engine/wallets/signatures";
import { HttpError, isRecord, readJson, sendJson } from "./http";

/** How far a request's time may be from this server's clock. */
export const JANELA_PEDIDO_MS = 2 * 60_000;
/** Changes kept for terminals that catch up; one further behind loads the whole state again. */
export const MUDANCAS_GUARDADAS = 5_000;
/** How long a feed request waits for a change before it answers with none. */
export const ESPERA_FEED_MS = 20_000;

export interface RedesServidas {
  sim: Simulation;
  /** Answers a `/sim/v1/…` request; false when the path is not one of them. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  close(): void;
}

export interface OpcoesRedes {
  now?: () => number;
  esperaFeedMs?: number;
}

export function servirRedes(sim: Simulation, opts: OpcoesRedes = {}): RedesServidas {
  const now = opts.now ?? Date.now;
  const esperaMs = opts.esperaFeedMs ?? ESPERA_FEED_MS;
  // a restarted backend is another feed: terminals that knew the old one load the state again
  const epoca = randomBytes(8).toString("hex");
  const mudancas: MudancaRede[] = [];
  let seq = 0;
  const esperando = new Set<() => void>();
  const nonces = new Map<string, number>();

  const parar = sim.ledger.onRecord((tx) => {
    mudancas.push(mudancaDe(sim, tx, ++seq));
    if (mudancas.length > MUDANCAS_GUARDADAS) mudancas.splice(0, mudancas.length - MUDANCAS_GUARDADAS);
    for (const acordar of esperando) acordar();
    esperando.clear();
  });

  function desde(n: number): MudancaRede[] | null {
    if (n > seq) return null;
    if (n === seq) return [];
    const primeira = mudancas[0]?.seq ?? seq + 1;
    if (n + 1 < primeira) return null;
    return mudancas.slice(n + 1 - primeira);
  }

  function usarNonce(nonce: string, ts: number): boolean {
    const agora = now();
    for (const [n, expira] of nonces) if (expira < agora) nonces.delete(n);
    if (nonces.has(nonce)) return false;
    nonces.set(nonce, ts + JANELA_PEDIDO_MS);
    return true;
  }

  function recusa(mensagem: string) {
    return { ok: false, codigo: "RECUSADO", mensagem };
  }

  function operar(body: unknown) {
    if (!isRecord(body)) return recusa("malformed request");
    const { operacao, nonce, ts, assinatura } = body;
    const op = lerOperacao(operacao);
    if (!op || typeof nonce !== "string" || !/^[0-9a-f]{16,64}$/.test(nonce) || typeof assinatura !== "string")
      return recusa("malformed request");
    if (typeof ts !== "number" || !Number.isFinite(ts) || Math.abs(ts - now()) > JANELA_PEDIDO_MS)
      return recusa("request time is outside the window");
    // the signature covers the operation exactly as it was sent
    const mensagem = mensagemDoPedido({ operacao: operacao as typeof op, nonce, ts });
    const { chainId, carteira } = signatarioDe(op);
    const assinada =
      chainId === SOLANA_CHAIN_ID ? verifySol(carteira, assinatura, mensagem) : verifyEvm(carteira, assinatura, mensagem);
    if (!assinada) return recusa("not signed by the wallet that spends");
    if (!usarNonce(nonce, ts)) return recusa("request already used");
    try {
      return { ok: true, resultado: executar(sim, op), seq, epoca };
    } catch (falha) {
      if (falha instanceof SimFailure)
        return { ok: false, codigo: falha.code, mensagem: falha.message, tx: falha.tx, seq, epoca };
      throw falha;
    }
  }

  async function feed(res: ServerResponse, url: URL): Promise<void> {
    const n = Number(url.searchParams.get("desde"));
    const mesma = url.searchParams.get("epoca") === epoca;
    let lista = mesma && Number.isSafeInteger(n) && n >= 0 ? desde(n) : null;
    if (lista && lista.length === 0) {
      await new Promise<void>((resolve) => {
        const acordar = () => {
          clearTimeout(limite);
          esperando.delete(acordar);
          resolve();
        };
        const limite = setTimeout(acordar, esperaMs);
        esperando.add(acordar);
        res.once("close", acordar);
      });
      lista = desde(n);
    }
    if (res.destroyed) return;
    sendJson(res, 200, lista === null ? { epoca, reiniciar: true } : { epoca, mudancas: lista });
  }

  return {
    sim,
    async handle(req, res, url) {
      if (!url.pathname.startsWith("/sim/v1/")) return false;
      const rota = url.pathname.slice("/sim/v1/".length);
      if (rota === "estado" && req.method === "GET") {
        sendJson(res, 200, { epoca, seq, estado: sim.exportState() });
      } else if (rota === "mudancas" && req.method === "GET") {
        await feed(res, url);
      } else if (rota === "operacao" && req.method === "POST") {
        sendJson(res, 200, operar(await readJson(req)));
      } else {
        throw new HttpError(404, "Not found");
      }
      return true;
    },
    close() {
      parar();
      for (const acordar of [...esperando]) acordar();
    },
  };
}
