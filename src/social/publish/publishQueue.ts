// Each user's queue of publishes still waiting for a final answer, in the page's store so
// it outlives restarts, worked one pass at a time on a widening schedule until the answer
// comes or the entry's life ends.
import { isRecord } from "../../../common/contract";
import { ANON_USER_ID, declareKeyFamily } from "../../shell/storage";
import {
  CODE_EXPIRED,
  CODE_PENDING,
  EXPIRED_REASON,
  KIND_BUY,
  type PublishAnswer,
  type PublishBody,
  readBody,
  terminou,
} from "./publishBody";

const MIN = 60_000;
const HOUR = 3_600_000;
/** Wait before the next attempt, by attempts made so far; the last one serves every later attempt. */
export const ESPERAS_MS = [MIN, 3 * MIN, 10 * MIN, 30 * MIN, 2 * HOUR, 6 * HOUR, 12 * HOUR, 24 * HOUR] as const;
export const VIDA_COMPRA_MS = 15 * MIN;
export const VIDA_MAXIMA_MS = 48 * HOUR;
export const MAX_ITENS = 300;
const PREFIXO = "vd-fila-rank-";

export interface PublishQueueItem {
  id: string;
  opId?: string;
  corpo: PublishBody;
  tentativas: number;
  proxima: number;
  criada: number;
}

export function chave(userId: string): string {
  return PREFIXO + (userId || ANON_USER_ID);
}

const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function readItem(v: unknown): PublishQueueItem | null {
  if (
    !isRecord(v) ||
    typeof v.id !== "string" ||
    !isFiniteNumber(v.tentativas) ||
    !isFiniteNumber(v.proxima) ||
    !isFiniteNumber(v.criada)
  )
    return null;
  const corpo = readBody(v.corpo);
  if (!corpo) return null;
  const item: PublishQueueItem = { id: v.id, corpo, tentativas: v.tentativas, proxima: v.proxima, criada: v.criada };
  if (typeof v.opId === "string" && v.opId) item.opId = v.opId;
  return item;
}

const queueKey = declareKeyFamily(chave, {
  scope: "perUser",
  fallback: [] as PublishQueueItem[],
  parse(raw): PublishQueueItem[] | undefined {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.map(readItem).filter((i): i is PublishQueueItem => i !== null) : undefined;
  },
  format: (list: PublishQueueItem[]) => JSON.stringify(list),
});

export function lerFila(userId: string): PublishQueueItem[] {
  return queueKey(userId).get();
}

/** Keeps the newest entries; a store that refuses the write is left as it was. */
export function gravar(userId: string, list: readonly PublishQueueItem[]): void {
  queueKey(userId).set(list.slice(-MAX_ITENS));
}

/** One id per publish: the type and the last sale hash, else the first buy hash, else the time. */
export function itemId(corpo: PublishBody, now: number): string {
  const hash = corpo.txVendas[corpo.txVendas.length - 1] || corpo.txCompras[0] || String(now);
  return `${corpo.tipo}:${hash}`;
}

export function enfileirar(userId: string, corpo: PublishBody, opId: string | undefined, now: number): void {
  const queue = lerFila(userId);
  const id = itemId(corpo, now);
  if (queue.some((i) => i.id === id)) return;
  const item: PublishQueueItem = { id, corpo, tentativas: 1, proxima: now + ESPERAS_MS[0], criada: now };
  if (opId) item.opId = opId;
  gravar(userId, [...queue, item]);
}

/** Takes an entry out once its publish got a final answer. */
export function removeFromQueue(userId: string, id: string): void {
  const queue = lerFila(userId);
  if (queue.some((i) => i.id === id))
    gravar(
      userId,
      queue.filter((i) => i.id !== id),
    );
}

const lifeOf = (i: PublishQueueItem) => (i.corpo.tipo === KIND_BUY ? VIDA_COMPRA_MS : VIDA_MAXIMA_MS);

/** True while a pass runs anywhere in the interface. */
export let rodando = false;

/**
 * One pass over the user's queue: expired entries end, due ones are sent in order, final
 * answers end theirs, the rest wait their next turn. One pass at a time in the whole page.
 */
export async function processarFila(
  userId: string,
  send: (corpo: PublishBody) => Promise<PublishAnswer>,
  done: (item: PublishQueueItem, result: PublishAnswer) => void,
  now: number,
): Promise<void> {
  if (rodando || !userId) return;
  rodando = true;
  try {
    const read = lerFila(userId);
    const kept: PublishQueueItem[] = [];
    for (const item of read) {
      if (now - item.criada > lifeOf(item)) {
        done(item, { ok: false, codigo: CODE_EXPIRED, motivo: EXPIRED_REASON });
        continue;
      }
      if (item.proxima > now) {
        kept.push(item);
        continue;
      }
      let result: PublishAnswer;
      try {
        result = await send(item.corpo);
      } catch (err) {
        result = { ok: false, codigo: CODE_PENDING, motivo: err instanceof Error ? err.message : String(err) };
      }
      if (terminou(result)) {
        done(item, result);
        continue;
      }
      kept.push({ ...item, tentativas: item.tentativas + 1, proxima: now + ESPERAS_MS[Math.min(item.tentativas, 7)] });
    }
    // entries queued while the pass waited stay; entries a direct publish ended meanwhile go
    const current = lerFila(userId);
    const currentIds = new Set(current.map((i) => i.id));
    const readIds = new Set(read.map((i) => i.id));
    gravar(userId, [...kept.filter((i) => currentIds.has(i.id)), ...current.filter((i) => !readIds.has(i.id))]);
  } finally {
    rodando = false;
  }
}
