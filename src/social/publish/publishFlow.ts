// What the rank listener does with a closed sale and an opened buy. A publish enters its
// own user's queue the moment it is heard of, and a final answer takes it out again, so a
// sign-out, a quit or a user switch before the answer neither loses it nor sends it as
// someone else's.
import type { BuyOpening, TrackedPosition } from "../../../common/contract";
import { marcarVerificacao, registrarOperacao } from "../history/historyStore";
import { STATUS_PENDING, type TradeRecord } from "../history/tradeRecord";
import { publicar } from "./publicar";
import { corpoDaCompra, corpoDaOperacao, type PublishAnswer, type PublishBody, terminou, verificacaoDe } from "./publishBody";
import { enfileirar, itemId, lerFila, type PublishQueueItem, processarFila, removeFromQueue } from "./publishQueue";

/** A closed trade is published this long after its close is heard of. */
export const PUBLISH_DELAY_MS = 8_000;
/** The queue is worked at mount and then this often. */
export const QUEUE_PERIOD_MS = 60_000;

/** Publishes a queued entry now: a final answer ends it and marks its record; any other leaves it queued, marked pending. */
export async function publishNow(userId: string, corpo: PublishBody, opId: string | undefined, now: number): Promise<void> {
  let result: PublishAnswer | null;
  try {
    result = await publicar(userId, corpo);
  } catch {
    result = null;
  }
  const id = itemId(corpo, now);
  if (result && terminou(result)) {
    removeFromQueue(userId, id);
    if (opId) marcarVerificacao(userId, opId, verificacaoDe(result));
  } else if (opId && lerFila(userId).some((i) => i.id === id)) {
    marcarVerificacao(userId, opId, { status: STATUS_PENDING });
  }
}

/** A position closed by a sale: into the history at once, queued at once, published 8 s later. */
export function onSaleClosed(userId: string, position: TrackedPosition, now = Date.now()): TradeRecord | null {
  const record = registrarOperacao(userId, position, now);
  const corpo = corpoDaOperacao(position);
  if (!corpo) return record;
  enfileirar(userId, corpo, record?.id, now);
  // runs even when the listener is gone by then: the entry is already the user's
  setTimeout(() => void publishNow(userId, corpo, record?.id, now), PUBLISH_DELAY_MS);
  return record;
}

/** An opened buy of a public trader: queued and published at once. */
export function onBuyOpened(userId: string, opening: BuyOpening, now = Date.now()): void {
  const corpo = corpoDaCompra(opening);
  if (!corpo) return;
  enfileirar(userId, corpo, undefined, now);
  void publishNow(userId, corpo, undefined, now);
}

/** One pass over the user's queue, marking the records of the entries that end. */
export function workQueue(userId: string, now = Date.now()): Promise<void> {
  const done = (item: PublishQueueItem, result: PublishAnswer) => {
    if (item.opId) marcarVerificacao(userId, item.opId, verificacaoDe(result));
  };
  return processarFila(userId, (corpo) => publicar(userId, corpo), done, now).catch(() => {
    // the next pass tries again
  });
}
