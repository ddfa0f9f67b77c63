// @vitest-environment jsdom

import { randomUUID } from "node:crypto";
import { act, cleanup, fireEvent, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type SocialTest, startSocialTest, type Trader } from "../testing/socialBackend";

// Followed-trader alerts over the real backend's realtime feed: the backend inserts activity
// rows as an accepted publish does, and delivers them to the page's channel.
// what the screen decided, so the test waits for decisions that show nothing by themselves
const seen = vi.hoisted(() => ({ copies: [] as unknown[], passes: 0 }));
vi.mock("./alertRules", async (original) => {
  const real = await original<typeof import("./alertRules")>();
  return {
    ...real,
    alertCopy: (...args: Parameters<typeof real.alertCopy>) => {
      const copy = real.alertCopy(...args);
      seen.copies.push(copy);
      return copy;
    },
    // each subscription pass checks the followed ids as soon as they arrive
    validIds: (...args: Parameters<typeof real.validIds>) => {
      seen.passes++;
      return real.validIds(...args);
    },
  };
});

let h: SocialTest;
let ana: Trader;
let caio: Trader;
let evmOnly: Trader;

beforeAll(async () => {
  h = await startSocialTest("alerts@example.com");
  ana = await h.trader("ana@example.com", { nome: "Ana" });
  caio = await h.trader("caio@example.com", { nome: "Caio" });
  evmOnly = await h.trader("evm@example.com", { nome: "Evm" });
}, 60_000);
beforeEach(async () => {
  h.be.sql("DELETE FROM seguidores");
  for (const t of [ana, evmOnly]) await h.ui.social.seguir(h.me, t.id);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
afterAll(() => h.stop());

const alertCards = () => [...document.querySelectorAll<HTMLElement>("[data-alert]")];
const aoAbrirPerfil = vi.fn();

/** Mounted and subscribed: a first row of ana's arrives as a card. */
async function mount() {
  h.show(<h.ui.AlertasSeguidos userId={h.me} aoAbrirPerfil={aoAbrirPerfil} />);
  await arrives(ana, { tipo: "compra", simbolo: "FIRST" });
}

/** Inserts rows until one arrives: the channel may still be joining. */
async function arrives(t: Trader, row: Record<string, unknown>): Promise<HTMLElement> {
  let inserted: Record<string, unknown> | null = null;
  return waitFor(
    () => {
      const el = inserted && document.querySelector<HTMLElement>(`[data-alert="${inserted.id}"]`);
      if (!el) {
        inserted = h.activity(t.id, row);
        throw new Error("not yet");
      }
      return el;
    },
    { interval: 150 },
  );
}

/** A row that must not arrive: a followed trader's row inserted after it arrives first. */
async function staysAway(t: Trader, row: Record<string, unknown>) {
  const bad = h.activity(t.id, row);
  await arrives(ana, { tipo: "compra", simbolo: "MARK" });
  expect(document.querySelector(`[data-alert="${bad.id}"]`)).toBeNull();
}

describe("followed-trader alerts", () => {
  it("shows a buy with its copy button and a sell with its result, and no one else's rows", async () => {
    await mount();
    const buy = await arrives(ana, { tipo: "compra", simbolo: "SABIA", valor: 0.123456, base: "BNB" });
    expect(buy.textContent).toContain("Ana bought");
    expect(buy.textContent).toContain("SABIA");
    expect(buy.textContent).toContain("BNB Smart Chain · 0.1235 BNB");
    expect(within(buy).getByRole("button", { name: /Copy/ })).toBeTruthy();

    const sale = await arrives(ana, { tipo: "venda", simbolo: "SABIA", valor: 0.2, base: "nativa", pnl_pct: 12.3 });
    expect(sale.textContent).toContain("Ana sold");
    expect(sale.textContent).toContain("BNB Smart Chain · 0.2 BNB · +12.30%");
    expect(within(sale).queryByRole("button", { name: /Copy/ })).toBeNull();
    expect(sale.className).toContain("alerta--venda");

    await staysAway(caio, { tipo: "compra", simbolo: "NOPE" });
    // the user's own rows never show, even when the user follows themself
    await h.ui.social.seguir(h.me, h.me);
    await staysAway({ ...ana, id: h.me }, { tipo: "compra", simbolo: "MINE" });
    expect(document.querySelector("[data-follow-alerts]")?.getAttribute("aria-live")).toBe("polite");
  });

  it("keeps the newest three, and a card goes after its time or its close button", async () => {
    const timers = vi.spyOn(globalThis, "setTimeout");
    await mount();
    for (const s of ["B", "C", "D"]) await arrives(ana, { tipo: "compra", simbolo: s });
    expect(alertCards().map((c) => c.querySelector(".alerta__linha b:last-of-type")?.textContent)).toEqual(["D", "C", "B"]);

    fireEvent.click(within(alertCards()[0]).getByRole("button", { name: "Close alert" }));
    expect(alertCards()).toHaveLength(2);
    const lifetimes = timers.mock.calls.filter(([, ms]) => ms === 14_000).map(([fn]) => fn as () => void);
    // every timer fired: the closed card is not brought back, the others go
    act(() => {
      for (const fire of lifetimes) fire();
    });
    expect(alertCards()).toHaveLength(0);
  });

  it("opens the trader's profile from a card and asks the workspace to show the ranking", async () => {
    await mount();
    const card = alertCards()[0];
    fireEvent.click(within(card).getByRole("button", { name: "View profile" }));
    expect(h.ui.handoffs.pegarPerfilPendente()).toBe(ana.id);
    expect(aoAbrirPerfil).toHaveBeenCalled();
    expect(alertCards()).toHaveLength(0);
  });

  it("copies a buy with the trader's public wallet of its family, and nothing without one", async () => {
    h.show(<h.ui.AlertasSeguidos userId={h.me} />);
    const solana = await arrives(evmOnly, {
      tipo: "compra",
      simbolo: "SOLX",
      chain_id: 101,
      token: "So11111111111111111111111111111111111111112",
    });
    const before = seen.copies.length;
    fireEvent.click(within(solana).getByRole("button", { name: /Copy/ }));
    // the trader's only public wallet is an EVM one: nothing is asked and the card stays
    await waitFor(() => expect(seen.copies).toHaveLength(before + 1));
    expect(seen.copies.at(-1)).toBeNull();
    expect(h.ui.handoffs.verCopiaPendente()).toBeNull();
    expect(solana.isConnected).toBe(true);

    const evm = await arrives(evmOnly, { tipo: "compra", simbolo: "EVMX" });
    fireEvent.click(within(evm).getByRole("button", { name: /Copy/ }));
    await waitFor(() =>
      expect(h.ui.handoffs.pegarCopia(56)).toEqual({ chainId: 56, carteira: evmOnly.wallets[0].endereco, nome: "Evm" }),
    );
    expect(evm.isConnected).toBe(false);
  });

  it("subscribes again on a social write: an unfollowed trader's rows stop showing", async () => {
    await mount();
    await h.ui.social.deixarDeSeguir(h.me, ana.id);
    await waitFor(async () => {
      const bad = h.activity(ana.id, { tipo: "compra", simbolo: "GONE" });
      await arrives(evmOnly, { tipo: "compra", simbolo: "MARK" });
      expect(document.querySelector(`[data-alert="${bad.id}"]`)).toBeNull();
    });
  });

  it("filters on the server up to 100 followed traders and above that lets the followed set decide", async () => {
    const { RealtimeChannel } = await import("../../shell/backendRealtime");
    const on = vi.spyOn(RealtimeChannel.prototype, "on");
    const filters = () => on.mock.calls.map(([, change]) => change.filter);
    const others = (n: number) => {
      for (let i = 0; i < n; i++) {
        const id = randomUUID();
        h.be.sql("INSERT INTO auth_users (id, created_at) VALUES (?, ?)", id, new Date().toISOString());
        h.be.sql("INSERT INTO seguidores (seguidor, seguido) VALUES (?, ?)", h.me, id);
      }
    };
    others(98);
    await mount();
    expect(
      filters()
        .at(-1)
        ?.match(/^user_id=in\.\((.*)\)$/)?.[1]
        .split(","),
    ).toHaveLength(100);

    others(1);
    await act(async () => h.ui.social.avisar());
    await waitFor(() => expect(filters().at(-1)).toBeUndefined());
    await arrives(ana, { tipo: "compra", simbolo: "STILL" });
    await staysAway(caio, { tipo: "compra", simbolo: "NOPE" });
  });

  it("lets a newer subscription win over an older one that answers late", async () => {
    const real = globalThis.fetch;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
      const res = await real(input, init);
      if (first && String(input).includes("/rest/v1/seguidores?")) {
        first = false;
        await held;
      }
      return res;
    });
    h.show(<h.ui.AlertasSeguidos userId={h.me} />);
    // the first pass (ana and evm) is still waiting when caio is followed
    await waitFor(() => expect(first).toBe(false));
    await h.ui.social.seguir(h.me, caio.id);
    await arrives(caio, { tipo: "compra", simbolo: "NEW" });
    const passes = seen.passes;
    release();
    // the older pass has its answer now and must drop it
    await waitFor(() => expect(seen.passes).toBeGreaterThan(passes));
    await arrives(caio, { tipo: "compra", simbolo: "AGAIN" });
  });
});
