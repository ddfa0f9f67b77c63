// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CopyTradeConfig } from "../../../common/contract";
import { tokenWithRole } from "../../../engine/sim";
import { tradersOf } from "../../../engine/sim/traders";
import { pedirCopia } from "../../shell/handoffs";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, createWalletIn, type EngineDouble } from "../../testing/engineDouble";
import { CopyTradePanel } from "./CopyTradePanel";
import { copyKeyOf } from "./copyRules";
import { WALLET_WAIT_MS } from "./storedCopy";

const sync = vi.hoisted(() => ({ calls: [] as [number, string[]][] }));
vi.mock("../../shell/backendSocial", async (original) => ({
  ...(await original<object>()),
  sincronizarCopias: async (chainId: number, addresses: string[]) => void sync.calls.push([chainId, [...addresses]]),
}));

const BSC = 56;
const [free, charging] = tradersOf(BSC);
const TOKEN = tokenWithRole("comum", BSC).address;
const UID = "user-1";
let engine: EngineDouble;

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  sync.calls = [];
  engine = createEngineDouble();
  window.vondrel = engine.api;
  await createWalletIn(engine);
});
afterEach(() => {
  cleanup();
  engine.stop();
  delete window.vondrel;
});

function mount(chainId = BSC, uid = UID) {
  const ui = (c: number, u: string) => (
    <I18nProvider>
      <CopyTradePanel chainId={c} symbol={c === 101 ? "SOL" : "BNB"} uid={u} />
    </I18nProvider>
  );
  const r = render(ui(chainId, uid));
  return { ...r, switchTo: (c: number, u = uid) => r.rerender(ui(c, u)) };
}

const open = () => fireEvent.click(screen.getByRole("button", { name: /Copy Trade/ }));
const walletsBox = () => document.querySelector<HTMLTextAreaElement>(".ct__carteiras")!;
const amountField = () => screen.getByLabelText(/Amount per copied buy/) as HTMLInputElement;
const startButton = () => screen.getByRole("button", { name: /Start copying/ }) as HTMLButtonElement;
const live = () => document.querySelector("[data-ct-live]")?.textContent ?? null;
const stored = (chainId = BSC, uid = UID): CopyTradeConfig | null => {
  const t = localStorage.getItem(copyKeyOf(uid, chainId));
  return t === null ? null : JSON.parse(t);
};
const fill = (wallets: string, amount = "0.05") => {
  fireEvent.change(walletsBox(), { target: { value: wallets } });
  fireEvent.change(amountField(), { target: { value: amount } });
};

/** Moves the engine's clock in small steps, letting its awaited work run between them. */
async function advance(ms: number) {
  for (let done = 0; done < ms; done += 100) {
    await act(async () => {
      engine.clock.advance(100);
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

describe("copy-trade panel", () => {
  it("starts copying a free trader on the real engine: the live mark, the stored record, the backend list and a copied buy; stop ends it", async () => {
    mount();
    open();
    fill(` ${free.address} \n\n`, " 0.05 ");
    fireEvent.change(screen.getByLabelText(/Stop-loss/), { target: { value: "30" } });
    await act(async () => startButton().click());
    await waitFor(() => expect(live()).toBe("● LIVE"));
    const sent = engine.callsOf("copytrade.set").at(-1)!;
    expect(sent[0]).toBe(BSC);
    expect(sent[1]).toMatchObject({ whales: [free.address], amountNative: "0.05", enabled: true, stopLossPct: "30" });
    expect(stored()).toEqual(sent[1]);
    expect(sync.calls).toEqual([[BSC, [free.address]]]);
    expect(walletsBox().disabled).toBe(true);

    engine.services.copies.traders.buy(BSC, free.address, TOKEN);
    await advance(4_500);
    const copied = engine.events.flatMap((e) => (e.type === "position" ? [e.position] : [])).at(-1);
    expect(copied).toMatchObject({ origem: "copia", active: true, chainId: BSC });

    await act(async () => screen.getByRole("button", { name: /Stop/ }).click());
    await waitFor(() => expect(live()).toBeNull());
    expect(stored()?.enabled).toBe(false);
    expect(sync.calls.at(-1)).toEqual([BSC, []]);
  });

  it("lists a trader's fee after the lookup and starts only once it is accepted, sending the fee keyed lower-case and the wallet as typed", async () => {
    mount();
    open();
    const mixedCase = `0x${charging.address.slice(2).toUpperCase()}`;
    fill(mixedCase);
    const row = await waitFor(() => {
      const l = document.querySelector("[data-ct-taxa]");
      expect(l).not.toBeNull();
      return l!;
    });
    expect(row.getAttribute("data-ct-taxa")).toBe(charging.address.toLowerCase());
    expect(row.textContent).toContain("Tubarão Rei");
    expect(row.textContent).toContain("charges 10% of the profit");
    expect(engine.callsOf("copytrade.taxas").at(-1)).toEqual([BSC, [mixedCase]]);

    await act(async () => startButton().click());
    expect(screen.getByRole("alert").textContent).toBe("✕ Accept the traders' fees before starting.");
    expect(engine.callsOf("copytrade.set")).toHaveLength(0);

    fireEvent.click(screen.getByRole("checkbox"));
    await act(async () => startButton().click());
    await waitFor(() => expect(live()).toBe("● LIVE"));
    expect(engine.callsOf("copytrade.set").at(-1)![1]).toMatchObject({
      whales: [mixedCase],
      taxasAceitas: { [charging.address.toLowerCase()]: 10 },
    });
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  it("marks a fee that rose while live; after a stop the new fee must be accepted, and the next start records it", async () => {
    mount();
    open();
    fill(charging.address);
    await waitFor(() => expect(screen.getByRole("checkbox")).toBeTruthy());
    fireEvent.click(screen.getByRole("checkbox"));
    await act(async () => startButton().click());
    await waitFor(() => expect(live()).toBe("● LIVE"));

    const chave = charging.address.toLowerCase();
    engine.answer("copytrade.taxas", { [chave]: { taxa: 15, pct: "15", nome: "Tubarão Rei" } });
    // folding and unfolding asks again
    open();
    open();
    await waitFor(() =>
      expect(document.querySelector(".ct__taxa--subiu")?.textContent).toContain("fee went up — you accepted 10%"),
    );

    await act(async () => screen.getByRole("button", { name: /Stop/ }).click());
    await waitFor(() => expect(live()).toBeNull());
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
    await act(async () => startButton().click());
    expect(screen.getByRole("alert").textContent).toContain("Accept the traders' fees");
    fireEvent.click(screen.getByRole("checkbox"));
    await act(async () => startButton().click());
    await waitFor(() => expect(live()).toBe("● LIVE"));
    expect(stored()?.taxasAceitas).toEqual({ [chave]: 15 });
  });

  it("arms a stored enabled configuration at load, waiting for a wallet that loads later; another refusal ends the mark, says why and is stored off; broken text starts empty", async () => {
    const cfg: CopyTradeConfig = {
      whales: [free.address],
      amountNative: "0.05",
      enabled: true,
      taxasAceitas: {},
      maxPosicoes: "",
      reservaNativa: "",
      stopLossPct: "",
      takeProfitPct: "",
      ordensVenda: [{ lado: "desce" as "cai", gatilho: "40", venda: "100" }],
    };
    localStorage.setItem(copyKeyOf(UID, BSC), JSON.stringify(cfg));
    const r = mount();
    await waitFor(() => expect(engine.callsOf("copytrade.set")).toHaveLength(1));
    expect(engine.callsOf("copytrade.set")[0][1]).toMatchObject({ enabled: true, ordensVenda: [{ lado: "sobe" }] });
    expect(live()).toBe("● LIVE");
    r.unmount();

    // after a restart the wallet loads a moment later: the copy waits for it and stays live
    const after = "user-2";
    engine.stop();
    engine = createEngineDouble();
    window.vondrel = engine.api;
    localStorage.setItem(copyKeyOf(after, BSC), JSON.stringify(cfg));
    const wait = mount(BSC, after);
    await waitFor(() => expect(engine.callsOf("copytrade.set")).toHaveLength(1));
    expect(live()).toBe("● LIVE");
    expect(stored(BSC, after)).toMatchObject({ enabled: true });
    await createWalletIn(engine);
    await waitFor(() => expect(engine.services.copies.byNetwork.has(BSC)).toBe(true), { timeout: WALLET_WAIT_MS * 4 });
    open();
    expect([live(), screen.queryByRole("alert")]).toEqual(["● LIVE", null]);
    expect(stored(BSC, after)).toMatchObject({ enabled: true });
    wait.unmount();

    // a refusal of another kind ends the mark, says why and is stored off
    engine.override("copytrade.set", () => ({ ok: false, error: "no", errorKey: "er_cofreTrancado" }));
    localStorage.setItem(copyKeyOf(after, BSC), JSON.stringify(cfg));
    mount(BSC, after);
    await waitFor(() => expect(live()).toBeNull());
    open();
    expect(screen.getByRole("alert").textContent).toBe("✕ The vault is locked. Open it with the password first.");
    expect(stored(BSC, after)).toMatchObject({ ...cfg, enabled: false });
    cleanup();

    localStorage.setItem(copyKeyOf(UID, 1), "{broken");
    const before = engine.callsOf("copytrade.set").length;
    mount(1);
    open();
    expect([walletsBox().value, amountField().value, live()]).toEqual(["", "", null]);
    expect(engine.callsOf("copytrade.set")).toHaveLength(before);
    expect(localStorage.getItem(copyKeyOf(UID, 1))).toBe("{broken");
  });

  it("takes a copy request only on its own network: it unfolds, adds the wallet once and names the trader", async () => {
    const sol = tradersOf(101)[0].address;
    const r = mount(BSC);
    await act(async () => pedirCopia({ chainId: 101, carteira: sol, nome: "Ana" }));
    expect(screen.queryByText(/Copying Ana/)).toBeNull();
    expect(document.querySelector(".ct__carteiras")).toBeNull();

    r.switchTo(101);
    await waitFor(() =>
      expect(screen.getByRole("status").textContent).toBe("⚡ Copying Ana: fill in the amount and press start."),
    );
    expect(walletsBox().value).toBe(sol);

    await act(async () => pedirCopia({ chainId: 101, carteira: ` ${sol.toLowerCase()} `, nome: "Bia" }));
    await waitFor(() => expect(screen.getByRole("status").textContent).toContain("Copying Bia"));
    // Solana wallets compare without letter case here too: the list stays as it was
    expect(walletsBox().value).toBe(sol);
    expect(walletsBox().placeholder).toContain("(one wallet per line)");
  });

  it("edits staged sells and keeps start off until a wallet and an amount are typed", async () => {
    mount();
    open();
    expect(startButton().disabled).toBe(true);
    fill(" \n  ", "  ");
    expect(startButton().disabled).toBe(true);
    fill(free.address, "0.1");
    expect(startButton().disabled).toBe(false);

    const maxPositionsField = screen.getByLabelText("Max open copies") as HTMLInputElement;
    fireEvent.change(maxPositionsField, { target: { value: "1a2" } });
    expect(maxPositionsField.value).toBe("12");

    const ordens = () => document.querySelectorAll("[data-ct-ordem]");
    fireEvent.click(screen.getByRole("button", { name: /Use example/ }));
    expect([...ordens()].map((o) => o.className)).toEqual([
      "ct__ordem ct__ordem--sobe",
      "ct__ordem ct__ordem--sobe",
      "ct__ordem ct__ordem--cai",
    ]);
    expect(screen.queryByRole("button", { name: /Use example/ })).toBeNull();
    const add = screen.getByRole("button", { name: "+ Add order" }) as HTMLButtonElement;
    for (let i = 0; i < 7; i++) fireEvent.click(add);
    expect([ordens().length, add.disabled]).toEqual([10, true]);
    const last = ordens()[9] as HTMLElement;
    fireEvent.change(within(last).getByRole("combobox", { name: "Sell orders (each copy)" }), { target: { value: "cai" } });
    expect(last.className).toContain("ct__ordem--cai");
    expect((within(last).getAllByRole("textbox")[0] as HTMLInputElement).placeholder).toBe("40");
    fireEvent.click(within(ordens()[0] as HTMLElement).getByTitle("Remove this order"));
    expect([ordens().length, add.disabled]).toEqual([9, false]);

    // the engine checks the orders: the empty ones are refused, and what was typed is kept, off
    await act(async () => startButton().click());
    await waitFor(() => expect(screen.getByRole("alert").textContent).toMatch(/^✕ .*\b3\b/));
    expect(live()).toBeNull();
    expect(stored()).toMatchObject({ enabled: false, maxPosicoes: "12", whales: [free.address] });
    expect(stored()?.ordensVenda).toHaveLength(9);
  });

  it("starts folded and unfolds from its head, unless it is told never to fold", () => {
    const r = mount();
    expect(document.querySelector(".ct__carteiras")).toBeNull();
    open();
    expect(walletsBox()).not.toBeNull();
    r.unmount();
    render(
      <I18nProvider>
        <CopyTradePanel chainId={BSC} symbol="BNB" uid={UID} alwaysOpen />
      </I18nProvider>,
    );
    expect(walletsBox()).not.toBeNull();
    expect((screen.getByRole("button", { name: /Copy Trade/ }) as HTMLButtonElement).disabled).toBe(true);
  });
});
