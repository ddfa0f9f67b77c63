/*
 * Checks the queue's rules directly, with no backend and no clock: the time is passed in as a
 * number and the send function is a stub, so a 48-hour life is tested in a few calls. Each test
 * gets its own in-memory store, which holds the queue between calls. The flag that limits the page
 * to one pass lives in the module and is shared, so a test must let its pass finish before the
 * next one starts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMemoryStorage } from "../../shell/storage/testing";
import type { PublishAnswer, PublishBody } from "./publishBody";
import {
  chave,
  ESPERAS_MS,
  enfileirar,
  gravar,
  lerFila,
  MAX_ITENS,
  type PublishQueueItem,
  processarFila,
  removeFromQueue,
  rodando,
} from "./publishQueue";

const MIN = 60_000;
const T = 1_800_000_000_000;

/**
 * Two sale hashes, with the variable one last, show that the id is taken from the last sale and
 * not the first.
 */
const trade = (sale = "0xs1"): PublishBody => ({
  tipo: "operacao",
  chainId: 56,
  token: "0xT",
  carteira: "0xW",
  txCompras: ["0xb1"],
  txVendas: ["0xs0", sale],
  base: "nativa",
  origem: "manual",
  motivo: "tp",
  simbolo: "T",
  logo: null,
  nativeUsd: 600,
});
/**
 * With no sale hashes the id falls back to the first buy hash.
 */
const buy = (hash = "0xb9"): PublishBody => {
  const { motivo: _m, nativeUsd: _n, ...rest } = trade();
  return { ...rest, tipo: "compra", txCompras: [hash], txVendas: [] };
};

const pending: PublishAnswer = { ok: false, codigo: "aguardando" };

let store: ReturnType<typeof installMemoryStorage>;
beforeEach(() => {
  store = installMemoryStorage();
});
afterEach(() => store.restore());

/** Runs a pass every minute from `from` to `to`, answering every send with `answer`. */
async function passes(from: number, to: number, answer: () => Promise<PublishAnswer> = async () => pending) {
  const sent: number[] = [];
  const ended: [string, PublishAnswer][] = [];
  // The end is included, and each pass is awaited, because a pass started while another runs would
  // return without doing anything.
  for (let now = from; now <= to; now += MIN) {
    await processarFila(
      "u",
      () => {
        sent.push(now);
        return answer();
      },
      (item, r) => ended.push([item.id, r]),
      now,
    );
  }
  return { sent, ended };
}

describe("queuing", () => {
  it("gives one entry per publish, named by its type and last sale hash, else its buy hash", () => {
    enfileirar("u", trade(), "rec-1", T);
    // Same id as the entry above, so the call changes nothing: the first record id and queuing
    // time stay.
    enfileirar("u", trade(), undefined, T + 5);
    enfileirar("u", buy(), undefined, T);
    expect(lerFila("u")).toEqual([
      { id: "operacao:0xs1", opId: "rec-1", corpo: trade(), tentativas: 1, proxima: T + MIN, criada: T },
      { id: "compra:0xb9", corpo: buy(), tentativas: 1, proxima: T + MIN, criada: T },
    ]);
    removeFromQueue("u", "operacao:0xs1");
    expect(lerFila("u").map((i) => i.id)).toEqual(["compra:0xb9"]);
    expect(lerFila("other")).toEqual([]);
  });

  it("keeps the newest 300 entries", () => {
    // Queues 305 entries numbered 0 to 304. Each write keeps the last 300, so 0 to 4 fall out and
    // 5 becomes the first.
    for (let i = 0; i < MAX_ITENS + 5; i++) enfileirar("u", trade(`0x${i}`), undefined, T + i);
    const ids = lerFila("u").map((i) => i.id);
    expect(ids).toHaveLength(MAX_ITENS);
    expect(ids[0]).toBe("operacao:0x5");
    expect(ids.at(-1)).toBe(`operacao:0x${MAX_ITENS + 4}`);
  });

  it("reads a stored queue that is not a list as empty, and drops entries that are not entries", () => {
    store.store.setItem(chave("u"), "{not json");
    expect(lerFila("u")).toEqual([]);
    store.store.setItem(chave("u"), JSON.stringify({ id: "x" }));
    expect(lerFila("u")).toEqual([]);
    enfileirar("u", trade(), undefined, T);
    const good = JSON.parse(store.store.getItem(chave("u"))!);
    // Only the third element survives: null is no record, the second has a body that cannot be
    // read, and the last lacks its count and times.
    store.store.setItem(chave("u"), JSON.stringify([null, { ...good[0], corpo: { tipo: 1 } }, good[0], { id: "y" }]));
    expect(lerFila("u").map((i) => i.id)).toEqual(["operacao:0xs1"]);
  });
});

describe("a pass over the queue", () => {
  it("sends a queued buy at the passes after 1, 4 and 14 minutes and ends it after 15, with no mark", async () => {
    enfileirar("u", buy(), undefined, T);
    const { sent, ended } = await passes(T, T + 17 * MIN);
    // Each send sets the next wait from the attempts so far: 1 + 3 = 4, then 4 + 10 = 14, then 14
    // + 30 = 44. That last try never comes, since the 15-minute life is exceeded at the pass of
    // minute 16.
    expect(sent.map((t) => (t - T) / MIN)).toEqual([1, 4, 14]);
    expect(ended).toEqual([["compra:0xb9", { ok: false, codigo: "invalida", motivo: expect.any(String) }]]);
    expect(lerFila("u")).toEqual([]);
  });

  it("waits 24 hours between attempts from the seventh on, and ends a trade 48 hours after queuing", async () => {
    // Written straight to the store to start at nine attempts, beyond the eight waits in the
    // table, so the index is capped at 7.
    const item: PublishQueueItem = { id: "operacao:0xs1", corpo: trade(), tentativas: 9, proxima: T, criada: T };
    gravar("u", [item]);
    await processarFila(
      "u",
      async () => pending,
      () => {},
      T,
    );
    expect(lerFila("u")[0]).toMatchObject({ tentativas: 10, proxima: T + ESPERAS_MS[7] });
    expect(ESPERAS_MS[7]).toBe(24 * 60 * MIN);

    const ended: string[] = [];
    // Exactly 48 hours old is still within life, so the entry is sent once more and stays queued.
    await processarFila(
      "u",
      async () => pending,
      (i, r) => ended.push(`${i.id} ${r.codigo}`),
      T + 48 * 60 * MIN,
    );
    expect(ended).toEqual([]);
    // One millisecond later it ends before its due time is even looked at, and without a send.
    await processarFila(
      "u",
      async () => pending,
      (i, r) => ended.push(`${i.id} ${r.codigo}`),
      T + 48 * 60 * MIN + 1,
    );
    expect(ended).toEqual(["operacao:0xs1 invalida"]);
  });

  it.each([
    [{ ok: true, codigo: "verificada" }, true],
    [{ ok: true, codigo: "duplicada" }, true],
    [{ ok: false, codigo: "invalida", motivo: "no" }, true],
    [{ ok: false, codigo: "nao_publicavel" }, true],
    [{ ok: false, codigo: "carteira" }, false],
    [{ ok: false, codigo: "aguardando" }, false],
  ])("ends an entry on %o: %s", async (answer, ends) => {
    enfileirar("u", trade(), "rec", T);
    const ended: PublishAnswer[] = [];
    await processarFila(
      "u",
      async () => answer,
      (_i, r) => ended.push(r),
      T + MIN,
    );
    // The callback hears of final answers only; an entry that stays is rescheduled silently.
    expect(ended).toEqual(ends ? [answer] : []);
    expect(lerFila("u")).toHaveLength(ends ? 0 : 1);
  });

  it("counts a failed send as pending and tries again on the schedule", async () => {
    enfileirar("u", trade(), undefined, T);
    await processarFila(
      "u",
      async () => {
        throw new Error("offline");
      },
      () => {},
      T + MIN,
    );
    // Two attempts now, with the next due 3 minutes after this pass, which is 4 minutes after
    // queuing.
    expect(lerFila("u")[0]).toMatchObject({ tentativas: 2, proxima: T + MIN + ESPERAS_MS[1] });
  });

  it("runs one pass at a time, keeps entries queued meanwhile, and drops those a direct publish ended", async () => {
    enfileirar("u", trade("0xa"), undefined, T);
    enfileirar("u", trade("0xb"), undefined, T);
    let release!: () => void;
    // Not awaited: the pass runs synchronously up to its first send, so release is already set
    // when this statement ends.
    const first = processarFila(
      "u",
      () =>
        new Promise<PublishAnswer>((r) => {
          release = () => r(pending);
        }),
      () => {},
      T + MIN,
    );
    let secondSent = false;
    await processarFila(
      "u",
      async () => {
        secondSent = true;
        return pending;
      },
      () => {},
      T + MIN,
    );
    expect(secondSent).toBe(false);
    expect(rodando).toBe(true);
    // while the pass waits: a new close is queued, and a direct publish ends entry "0xb"
    enfileirar("u", trade("0xc"), undefined, T + MIN);
    // The pass has already read both entries, so it still sends this one. The removal shows when
    // the pass compares its result with the stored queue.
    removeFromQueue("u", "operacao:0xb");
    release();
    // Gives the pass a turn to reach its second send, which puts a new function in release.
    // Without the wait, the next call would resolve the first promise again and the pass would
    // hang.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await first;
    // The first entry was retried, the second is not brought back, and the third, unknown to the
    // pass, is appended untouched.
    expect(lerFila("u").map((i) => [i.id, i.tentativas])).toEqual([
      ["operacao:0xa", 2],
      ["operacao:0xc", 1],
    ]);
    expect(rodando).toBe(false);
  });

  it("lets the next pass run after one that failed", async () => {
    enfileirar("u", trade(), undefined, T);
    const failing = processarFila(
      "u",
      async () => ({ ok: true }),
      () => {
        // An error from the callback, unlike one from send, is not caught inside the pass. It
        // rejects the promise, and the finally block still clears the flag.
        throw new Error("mark failed");
      },
      T + MIN,
    );
    await expect(failing).rejects.toThrow("mark failed");
    expect(rodando).toBe(false);
  });

  it("does nothing without a user", async () => {
    // The entry is stored under the anonymous key, so the queue is not empty and only the check
    // for a user id stops the send.
    enfileirar("", trade(), undefined, T);
    let sent = false;
    await processarFila(
      "",
      async () => {
        sent = true;
        return pending;
      },
      () => {},
      T + MIN,
    );
    expect(sent).toBe(false);
  });
});
