// The simulated networks served to every terminal that uses this backend: the whole state
// for a terminal that joins, each operation signed by the wallet it spends from, and a feed
// of what every transaction changed, so that all terminals trade on one market.

import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { SOLANA_CHAIN_ID } from "../common/networks/NETWORKS";
import { changeOf, type NetworkChange } from "../engine/network/changes";
import { readOperation, requestMessage, runOperation, signerOf } from "../engine/network/writes";
import { SimFailure, type Simulation } from "../engine/sim";
import { verifyEvm, verifySol } from "../engine/wallets/signatures";
import { HttpError, isRecord, readJson, sendJson } from "./http";

/** How far a request's time may be from this server's clock. */
export const REQUEST_WINDOW_MS = 2 * 60_000;
/** Changes kept for terminals that catch up; one further behind loads the whole state again. */
export const KEPT_CHANGES = 5_000;
/** How long a feed request waits for a change before it answers with none. */
export const FEED_WAIT_MS = 20_000;

export interface ServedNetworks {
  sim: Simulation;
  /** Answers a `/sim/v1/…` request; false when the path is not one of them. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  close(): void;
}

export interface ServeNetworksOptions {
  now?: () => number;
  feedWaitMs?: number;
}

export function serveNetworks(sim: Simulation, opts: ServeNetworksOptions = {}): ServedNetworks {
  const now = opts.now ?? Date.now;
  const waitMs = opts.feedWaitMs ?? FEED_WAIT_MS;
  // a restarted backend is another feed: terminals that knew the old one load the state again
  const epoch = randomBytes(8).toString("hex");
  const changes: NetworkChange[] = [];
  let seq = 0;
  const waiting = new Set<() => void>();
  const nonces = new Map<string, number>();

  const stop = sim.ledger.onRecord((tx) => {
    changes.push(changeOf(sim, tx, ++seq));
    if (changes.length > KEPT_CHANGES) changes.splice(0, changes.length - KEPT_CHANGES);
    for (const wake of waiting) wake();
    waiting.clear();
  });

  function changesSince(n: number): NetworkChange[] | null {
    if (n > seq) return null;
    if (n === seq) return [];
    const first = changes[0]?.seq ?? seq + 1;
    if (n + 1 < first) return null;
    return changes.slice(n + 1 - first);
  }

  function takeNonce(nonce: string, ts: number): boolean {
    const nowMs = now();
    for (const [n, expiresAt] of nonces) if (expiresAt < nowMs) nonces.delete(n);
    if (nonces.has(nonce)) return false;
    nonces.set(nonce, ts + REQUEST_WINDOW_MS);
    return true;
  }

  function refuse(message: string) {
    return { ok: false, codigo: "RECUSADO", mensagem: message };
  }

  function operate(body: unknown) {
    if (!isRecord(body)) return refuse("malformed request");
    const { operacao: operation, nonce, ts, assinatura: signature } = body;
    const op = readOperation(operation);
    if (!op || typeof nonce !== "string" || !/^[0-9a-f]{16,64}$/.test(nonce) || typeof signature !== "string")
      return refuse("malformed request");
    if (typeof ts !== "number" || !Number.isFinite(ts) || Math.abs(ts - now()) > REQUEST_WINDOW_MS)
      return refuse("request time is outside the window");
    // the signature covers the operation exactly as it was sent
    const message = requestMessage({ operacao: operation as typeof op, nonce, ts });
    const { chainId, wallet } = signerOf(op);
    const signed = chainId === SOLANA_CHAIN_ID ? verifySol(wallet, signature, message) : verifyEvm(wallet, signature, message);
    if (!signed) return refuse("not signed by the wallet that spends");
    if (!takeNonce(nonce, ts)) return refuse("request already used");
    try {
      return { ok: true, resultado: runOperation(sim, op), seq, epoca: epoch };
    } catch (failure) {
      if (failure instanceof SimFailure)
        return { ok: false, codigo: failure.code, mensagem: failure.message, tx: failure.tx, seq, epoca: epoch };
      throw failure;
    }
  }

  async function feed(res: ServerResponse, url: URL): Promise<void> {
    const n = Number(url.searchParams.get("desde"));
    const sameEpoch = url.searchParams.get("epoca") === epoch;
    let list = sameEpoch && Number.isSafeInteger(n) && n >= 0 ? changesSince(n) : null;
    if (list && list.length === 0) {
      await new Promise<void>((resolve) => {
        const wake = () => {
          clearTimeout(limit);
          waiting.delete(wake);
          resolve();
        };
        const limit = setTimeout(wake, waitMs);
        waiting.add(wake);
        res.once("close", wake);
      });
      list = changesSince(n);
    }
    if (res.destroyed) return;
    sendJson(res, 200, list === null ? { epoca: epoch, reiniciar: true } : { epoca: epoch, mudancas: list });
  }

  return {
    sim,
    async handle(req, res, url) {
      if (!url.pathname.startsWith("/sim/v1/")) return false;
      const route = url.pathname.slice("/sim/v1/".length);
      if (route === "estado" && req.method === "GET") {
        sendJson(res, 200, { epoca: epoch, seq, estado: sim.exportState() });
      } else if (route === "mudancas" && req.method === "GET") {
        await feed(res, url);
      } else if (route === "operacao" && req.method === "POST") {
        sendJson(res, 200, operate(await readJson(req)));
      } else {
        throw new HttpError(404, "Not found");
      }
      return true;
    },
    close() {
      stop();
      for (const wake of [...waiting]) wake();
    },
  };
}
