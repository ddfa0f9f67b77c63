// Each user's queue of publishes still waiting for a final answer, in the page's store so
// it outlives restarts, worked one pass at a time on a widening schedule until the answer
// comes or the entry's life ends.
import { isRecord } from "../../../common/contract";
import { ANON_USER_ID, declareKeyFamily } from "../../shell/storage";
import {
  CODIGO_EXPIRADA,
  CODIGO_PENDENTE,
  KIND_BUY,
  lerCorpo,
  MOTIVO_EXPIRADA,
  type PublishAnswer,
  type PublishBody,
  terminou,
} from "./publishBody";

const MIN = 60_000;
const HORA = 3_600_000;
/** Wait before the next attempt, by attempts made so far; the last one serves every later attempt. */
export const ESPERAS_MS = [MIN, 3 * MIN, 10 * MIN, 30 * MIN, 2 * HORA, 6 * HORA, 12 * HORA, 24 * HORA] as const;
export const VIDA_COMPRA_MS = 15 * MIN;
export const VIDA_MAXIMA_MS = 48 * HORA;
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

const finito = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function lerItem(v: unknown): PublishQueueItem | null {
  if (!isRecord(v) || typeof v.id !== "string" || !finito(v.tentativas) || !finito(v.proxima) || !finito(v.criada)) return null;
  const corpo = lerCorpo(v.corpo);
  if (!corpo) return null;
  const item: PublishQueueItem = { id: v.id, corpo, tentativas: v.tentativas, proxima: v.proxima, criada: v.criada };
  if (typeof v.opId === "string" && v.opId) item.opId = v.opId;
  return item;
}

const filaKey = declareKeyFamily(chave, {
  scope: "perUser",
  fallback: [] as PublishQueueItem[],
  parse(raw): PublishQueueItem[] | undefined {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.map(lerItem).filter((i): i is PublishQueueItem => i !== null) : undefined;
  },
  format: (list: PublishQueueItem[]) => JSON.stringify(list),
});

export function lerFila(userId: string): PublishQueueItem[] {
  return filaKey(userId).get();
}

/** Keeps the newest entries; a store that refuses the write is left as it was. */
export function gravar(userId: string, list: readonly PublishQueueItem[]): void {
  filaKey(userId).set(list.slice(-MAX_ITENS));
}

/** One id per publish: the type and the last sale hash, else the first buy hash, else the time. */
export function idDoItem(corpo: PublishBody, now: number): string {
  const hash = corpo.txVendas[corpo.txVendas.length - 1] || corpo.txCompras[0] || String(now);
  return `${corpo.tipo}:${hash}`;
}

export function enfileirar(userId: string, corpo: PublishBody, opId: string | undefined, now: number): void {
  const fila = lerFila(userId);
  const id = idDoItem(corpo, now);
  if (fila.some((i) => i.id === id)) return;
  const item: PublishQueueItem = { id, corpo, tentativas: 1, proxima: now + ESPERAS_MS[0], criada: now };
  if (opId) item.opId = opId;
  gravar(userId, [...fila, item]);
}

/** Takes an entry out once its publish got a final answer. */
export function removerDaFila(userId: string, id: string): void {
  const fila = lerFila(userId);
  if (fila.some((i) => i.id === id))
    gravar(
      userId,
      fila.filter((i) => i.id !== id),
    );
}

const vida = (i: PublishQueueItem) => (i.corpo.tipo === KIND_BUY ? VIDA_COMPRA_MS : VIDA_MAXIMA_MS);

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
    const lida = lerFila(userId);
    const ficam: PublishQueueItem[] = [];
    for (const item of lida) {
      if (now - item.criada > vida(item)) {
        done(item, { ok: false, codigo: CODIGO_EXPIRADA, motivo: MOTIVO_EXPIRADA });
        continue;
      }
      if (item.proxima > now) {
        ficam.push(item);
        continue;
      }
      let result: PublishAnswer;
      try {
        result = await send(item.corpo);
      } catch (err) {
        result = { ok: false, codigo: CODIGO_PENDENTE, motivo: err instanceof Error ? err.message : String(err) };
      }
      if (terminou(result)) {
        done(item, result);
        continue;
      }
      ficam.push({ ...item, tentativas: item.tentativas + 1, proxima: now + ESPERAS_MS[Math.min(item.tentativas, 7)] });
    }
    // entries queued while the pass waited stay; entries a direct publish ended meanwhile go
    const agora = lerFila(userId);
    const idsAgora = new Set(agora.map((i) => i.id));
    const idsLidos = new Set(lida.map((i) => i.id));
    gravar(userId, [...ficam.filter((i) => idsAgora.has(i.id)), ...agora.filter((i) => !idsLidos.has(i.id))]);
  } finally {
    rodando = false;
  }
}
