// A terminal on another backend's simulated networks: it loads their whole state once, then
// follows the backend's feed of changes, so every read stays local; each operation goes to
// the backend, and its answer is given once this copy has taken in what it changed.
import type { Clock } from "../engine/clock";
import { applyChange, type NetworkChange } from "../engine/network/changes";
import type { NetworkAnswer, NetworkLink, NetworkRequest } from "../engine/network/writes";
import { Simulation } from "../engine/sim";
import { HostRefusal } from "./dataFolder";

export interface SharedNetworks extends NetworkLink {
  /** The feed position this copy has taken in. */
  position(): number;
  close(): void;
}

export interface SharedNetworkDeps {
  fetch?: typeof fetch;
  /** Waits between feed attempts while the backend does not answer. */
  retryMs?: readonly number[];
  /** How long an answer waits for its change to arrive through the feed. */
  catchUpMs?: number;
}

const RETRY_MS = [500, 1_000, 2_000, 5_000];
const CALL_LIMIT_MS = 15_000;

interface StateAnswer {
  epoca: string;
  seq: number;
  estado: { seed: number; velocidade: number } & Record<string, unknown>;
}

function isState(v: unknown): v is StateAnswer {
  const a = v as StateAnswer | null;
  return (
    !!a &&
    typeof a.epoca === "string" &&
    Number.isSafeInteger(a.seq) &&
    !!a.estado &&
    Number.isSafeInteger(a.estado.seed) &&
    typeof a.estado.velocidade === "number"
  );
}

export async function joinSharedNetworks(
  url: string,
  anon: string,
  clock: Clock,
  deps: SharedNetworkDeps = {},
): Promise<SharedNetworks> {
  const get = deps.fetch ?? fetch;
  const retry = deps.retryMs ?? RETRY_MS;
  const catchUpMs = deps.catchUpMs ?? 10_000;
  const headers = { apikey: anon, "content-type": "application/json" };
  const stop = new AbortController();

  const loadState = async (): Promise<StateAnswer> => {
    const r = await get(`${url}/sim/v1/estado`, { headers, signal: stop.signal });
    const body: unknown = r.ok ? await r.json() : null;
    if (!isState(body)) throw new Error(`the backend answered ${r.status} for its networks`);
    return body;
  };

  let first: StateAnswer;
  try {
    first = await loadState();
  } catch (err) {
    throw new HostRefusal(
      `The backend at ${url} does not serve its simulated networks (${err instanceof Error ? err.message : String(err)}); start it with npm run backend and check --backend-key.`,
    );
  }
  const sim = new Simulation({ seed: first.estado.seed, clock, speed: first.estado.velocidade });
  sim.loadState(first.estado);
  let epoch = first.epoca;
  let position = first.seq;
  const waiting = new Set<{ epoch: string; seq: number; done: () => void }>();

  // a position counts only in the feed it was given for: a restarted backend numbers anew
  const holds = (feed: string, seq: number) => epoch === feed && position >= seq;
  const reached = () => {
    for (const w of waiting) if (holds(w.epoch, w.seq)) w.done();
  };

  const take = (changes: NetworkChange[]) => {
    for (const m of changes) {
      // a gap means changes were missed: the next round loads the whole state
      if (m.seq !== position + 1) return false;
      applyChange(sim, m);
      position = m.seq;
    }
    return true;
  };

  // cuts a wait between feed attempts short: an answer from a restarted backend came in
  let wake: (() => void) | null = null;

  const follow = async () => {
    let failures = 0;
    while (!stop.signal.aborted) {
      try {
        const r = await get(`${url}/sim/v1/mudancas?epoca=${encodeURIComponent(epoch)}&desde=${position}`, {
          headers,
          signal: stop.signal,
        });
        const body = (r.ok ? await r.json() : null) as { epoca?: string; reiniciar?: boolean; mudancas?: NetworkChange[] } | null;
        if (!body) throw new Error(`feed answered ${r.status}`);
        if (body.reiniciar || !Array.isArray(body.mudancas) || !take(body.mudancas)) {
          // a restarted backend (or one far ahead): its whole state, then its feed from there
          const state = await loadState();
          sim.loadState(state.estado);
          epoch = state.epoca;
          position = state.seq;
        }
        reached();
        failures = 0;
      } catch {
        if (stop.signal.aborted) return;
        const wait = retry[Math.min(failures++, retry.length - 1)];
        await new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(t);
            wake = null;
            resolve();
          };
          const t = setTimeout(done, wait);
          wake = done;
          stop.signal.addEventListener("abort", done);
        });
      }
    }
  };
  void follow();

  const catchUp = (feed: string, seq: number) =>
    new Promise<void>((resolve) => {
      if (holds(feed, seq)) return resolve();
      const w = {
        epoch: feed,
        seq,
        done: () => {
          clearTimeout(limit);
          waiting.delete(w);
          resolve();
        },
      };
      // a stalled feed must not hold the answer: the record itself is already final
      const limit = setTimeout(w.done, catchUpMs);
      waiting.add(w);
    });

  return {
    sim,
    position: () => position,
    async send(request: NetworkRequest): Promise<NetworkAnswer> {
      const call = new AbortController();
      const limit = setTimeout(() => call.abort(), CALL_LIMIT_MS);
      let answer: NetworkAnswer;
      try {
        const r = await get(`${url}/sim/v1/operacao`, {
          method: "POST",
          headers,
          body: JSON.stringify(request),
          signal: call.signal,
        });
        if (!r.ok) throw new Error(`the network answered ${r.status}`);
        answer = (await r.json()) as NetworkAnswer;
      } catch {
        throw new Error("the shared network does not answer");
      } finally {
        clearTimeout(limit);
      }
      if (typeof answer.seq === "number" && typeof answer.epoca === "string") {
        if (answer.epoca !== epoch) wake?.();
        await catchUp(answer.epoca, answer.seq);
      }
      return answer;
    },
    close() {
      stop.abort();
      for (const w of waiting) w.done();
    },
  };
}
