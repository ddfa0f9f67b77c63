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
import { chaveDaCopia } from "./copyRules";
import { ESPERA_CARTEIRA_MS } from "./storedCopy";

const sync = vi.hoisted(() => ({ calls: [] as [number, string[]][] }));
vi.mock("../../shell/backendSocial", async (original) => ({
  ...(await original<object>()),
  sincronizarCopias: async (chainId: number, enderecos: string[]) => void sync.calls.push([chainId, [...enderecos]]),
}));

const BSC = 56;
const [gratis, caro] = tradersOf(BSC);
const TOKEN = tokenWithRole("comum", BSC).endereco;
const UID = "user-1";
let motor: EngineDouble;

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  sync.calls = [];
  motor = createEngineDouble();
  window.vondrel = motor.api;
  await createWalletIn(motor);
});
afterEach(() => {
  cleanup();
  motor.stop();
  delete window.vondrel;
});

function montar(chainId = BSC, uid = UID) {
  const ui = (c: number, u: string) => (
    <I18nProvider>
      <CopyTradePanel chainId={c} symbol={c === 101 ? "SOL" : "BNB"} uid={u} />
    </I18nProvider>
  );
  const r = render(ui(chainId, uid));
  return { ...r, trocar: (c: number, u = uid) => r.rerender(ui(c, u)) };
}

const abrir = () => fireEvent.click(screen.getByRole("button", { name: /Copy Trade/ }));
const carteiras = () => document.querySelector<HTMLTextAreaElement>(".ct__carteiras")!;
const valor = () => screen.getByLabelText(/Amount per copied buy/) as HTMLInputElement;
const ligar = () => screen.getByRole("button", { name: /Start copying/ }) as HTMLButtonElement;
const live = () => document.querySelector("[data-ct-live]")?.textContent ?? null;
const guardado = (chainId = BSC, uid = UID): CopyTradeConfig | null => {
  const t = localStorage.getItem(chaveDaCopia(uid, chainId));
  return t === null ? null : JSON.parse(t);
};
const preencher = (wallets: string, amount = "0.05") => {
  fireEvent.change(carteiras(), { target: { value: wallets } });
  fireEvent.change(valor(), { target: { value: amount } });
};

/** Moves the engine's clock in small steps, letting its awaited work run between them. */
async function passar(ms: number) {
  for (let feito = 0; feito < ms; feito += 100) {
    await act(async () => {
      motor.clock.advance(100);
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

describe("copy-trade panel", () => {
  it("starts copying a free trader on the real engine: the live mark, the stored record, the backend list and a copied buy; stop ends it", async () => {
    montar();
    abrir();
    preencher(` ${gratis.endereco} \n\n`, " 0.05 ");
    fireEvent.change(screen.getByLabelText(/Stop-loss/), { target: { value: "30" } });
    await act(async () => ligar().click());
    await waitFor(() => expect(live()).toBe("● LIVE"));
    const enviado = motor.callsOf("copytrade.set").at(-1)!;
    expect(enviado[0]).toBe(BSC);
    expect(enviado[1]).toMatchObject({ whales: [gratis.endereco], amountNative: "0.05", enabled: true, stopLossPct: "30" });
    expect(guardado()).toEqual(enviado[1]);
    expect(sync.calls).toEqual([[BSC, [gratis.endereco]]]);
    expect(carteiras().disabled).toBe(true);

    motor.services.copies.traders.buy(BSC, gratis.endereco, TOKEN);
    await passar(4_500);
    const copia = motor.events.flatMap((e) => (e.type === "position" ? [e.position] : [])).at(-1);
    expect(copia).toMatchObject({ origem: "copia", active: true, chainId: BSC });

    await act(async () => screen.getByRole("button", { name: /Stop/ }).click());
    await waitFor(() => expect(live()).toBeNull());
    expect(guardado()?.enabled).toBe(false);
    expect(sync.calls.at(-1)).toEqual([BSC, []]);
  });

  it("lists a trader's fee after the lookup and starts only once it is accepted, sending the fee keyed lower-case and the wallet as typed", async () => {
    montar();
    abrir();
    const misto = `0x${caro.endereco.slice(2).toUpperCase()}`;
    preencher(misto);
    const linha = await waitFor(() => {
      const l = document.querySelector("[data-ct-taxa]");
      expect(l).not.toBeNull();
      return l!;
    });
    expect(linha.getAttribute("data-ct-taxa")).toBe(caro.endereco.toLowerCase());
    expect(linha.textContent).toContain("Tubarão Rei");
    expect(linha.textContent).toContain("charges 10% of the profit");
    expect(motor.callsOf("copytrade.taxas").at(-1)).toEqual([BSC, [misto]]);

    await act(async () => ligar().click());
    expect(screen.getByRole("alert").textContent).toBe("✕ Accept the traders' fees before starting.");
    expect(motor.callsOf("copytrade.set")).toHaveLength(0);

    fireEvent.click(screen.getByRole("checkbox"));
    await act(async () => ligar().click());
    await waitFor(() => expect(live()).toBe("● LIVE"));
    expect(motor.callsOf("copytrade.set").at(-1)![1]).toMatchObject({
      whales: [misto],
      taxasAceitas: { [caro.endereco.toLowerCase()]: 10 },
    });
    expect(screen.queryByRole("checkbox")).toBeNull();
  });

  it("marks a fee that rose while live; after a stop the new fee must be accepted, and the next start records it", async () => {
    montar();
    abrir();
    preencher(caro.endereco);
    await waitFor(() => expect(screen.getByRole("checkbox")).toBeTruthy());
    fireEvent.click(screen.getByRole("checkbox"));
    await act(async () => ligar().click());
    await waitFor(() => expect(live()).toBe("● LIVE"));

    const chave = caro.endereco.toLowerCase();
    motor.answer("copytrade.taxas", { [chave]: { taxa: 15, pct: "15", nome: "Tubarão Rei" } });
    // folding and unfolding asks again
    abrir();
    abrir();
    await waitFor(() =>
      expect(document.querySelector(".ct__taxa--subiu")?.textContent).toContain("fee went up — you accepted 10%"),
    );

    await act(async () => screen.getByRole("button", { name: /Stop/ }).click());
    await waitFor(() => expect(live()).toBeNull());
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
    await act(async () => ligar().click());
    expect(screen.getByRole("alert").textContent).toContain("Accept the traders' fees");
    fireEvent.click(screen.getByRole("checkbox"));
    await act(async () => ligar().click());
    await waitFor(() => expect(live()).toBe("● LIVE"));
    expect(guardado()?.taxasAceitas).toEqual({ [chave]: 15 });
  });

  it("arms a stored enabled configuration at load, waiting for a wallet that loads later; another refusal ends the mark, says why and is stored off; broken text starts empty", async () => {
    const cfg: CopyTradeConfig = {
      whales: [gratis.endereco],
      amountNative: "0.05",
      enabled: true,
      taxasAceitas: {},
      maxPosicoes: "",
      reservaNativa: "",
      stopLossPct: "",
      takeProfitPct: "",
      ordensVenda: [{ lado: "desce" as "cai", gatilho: "40", venda: "100" }],
    };
    localStorage.setItem(chaveDaCopia(UID, BSC), JSON.stringify(cfg));
    const r = montar();
    await waitFor(() => expect(motor.callsOf("copytrade.set")).toHaveLength(1));
    expect(motor.callsOf("copytrade.set")[0][1]).toMatchObject({ enabled: true, ordensVenda: [{ lado: "sobe" }] });
    expect(live()).toBe("● LIVE");
    r.unmount();

    // after a restart the wallet loads a moment later: the copy waits for it and stays live
    const depois = "user-2";
    motor.stop();
    motor = createEngineDouble();
    window.vondrel = motor.api;
    localStorage.setItem(chaveDaCopia(depois, BSC), JSON.stringify(cfg));
    const espera = montar(BSC, depois);
    await waitFor(() => expect(motor.callsOf("copytrade.set")).toHaveLength(1));
    expect(live()).toBe("● LIVE");
    expect(guardado(BSC, depois)).toMatchObject({ enabled: true });
    await createWalletIn(motor);
    await waitFor(() => expect(motor.services.copies.porRede.has(BSC)).toBe(true), { timeout: ESPERA_CARTEIRA_MS * 4 });
    abrir();
    expect([live(), screen.queryByRole("alert")]).toEqual(["● LIVE", null]);
    expect(guardado(BSC, depois)).toMatchObject({ enabled: true });
    espera.unmount();

    // a refusal of another kind ends the mark, says why and is stored off
    motor.override("copytrade.set", () => ({ ok: false, error: "no", errorKey: "er_cofreTrancado" }));
    localStorage.setItem(chaveDaCopia(depois, BSC), JSON.stringify(cfg));
    montar(BSC, depois);
    await waitFor(() => expect(live()).toBeNull());
    abrir();
    expect(screen.getByRole("alert").textContent).toBe("✕ The vault is locked. Open it with the password first.");
    expect(guardado(BSC, depois)).toMatchObject({ ...cfg, enabled: false });
    cleanup();

    localStorage.setItem(chaveDaCopia(UID, 1), "{broken");
    const antes = motor.callsOf("copytrade.set").length;
    montar(1);
    abrir();
    expect([carteiras().value, valor().value, live()]).toEqual(["", "", null]);
    expect(motor.callsOf("copytrade.set")).toHaveLength(antes);
    expect(localStorage.getItem(chaveDaCopia(UID, 1))).toBe("{broken");
  });

  it("takes a copy request only on its own network: it unfolds, adds the wallet once and names the trader", async () => {
    const sol = tradersOf(101)[0].endereco;
    const r = montar(BSC);
    await act(async () => pedirCopia({ chainId: 101, carteira: sol, nome: "Ana" }));
    expect(screen.queryByText(/Copying Ana/)).toBeNull();
    expect(document.querySelector(".ct__carteiras")).toBeNull();

    r.trocar(101);
    await waitFor(() =>
      expect(screen.getByRole("status").textContent).toBe("⚡ Copying Ana: fill in the amount and press start."),
    );
    expect(carteiras().value).toBe(sol);

    await act(async () => pedirCopia({ chainId: 101, carteira: ` ${sol.toLowerCase()} `, nome: "Bia" }));
    await waitFor(() => expect(screen.getByRole("status").textContent).toContain("Copying Bia"));
    // Solana wallets compare without letter case here too: the list stays as it was
    expect(carteiras().value).toBe(sol);
    expect(carteiras().placeholder).toContain("(one wallet per line)");
  });

  it("edits staged sells and keeps start off until a wallet and an amount are typed", async () => {
    montar();
    abrir();
    expect(ligar().disabled).toBe(true);
    preencher(" \n  ", "  ");
    expect(ligar().disabled).toBe(true);
    preencher(gratis.endereco, "0.1");
    expect(ligar().disabled).toBe(false);

    const maxPos = screen.getByLabelText("Max open copies") as HTMLInputElement;
    fireEvent.change(maxPos, { target: { value: "1a2" } });
    expect(maxPos.value).toBe("12");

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
    const ultima = ordens()[9] as HTMLElement;
    fireEvent.change(within(ultima).getByRole("combobox", { name: "Sell orders (each copy)" }), { target: { value: "cai" } });
    expect(ultima.className).toContain("ct__ordem--cai");
    expect((within(ultima).getAllByRole("textbox")[0] as HTMLInputElement).placeholder).toBe("40");
    fireEvent.click(within(ordens()[0] as HTMLElement).getByTitle("Remove this order"));
    expect([ordens().length, add.disabled]).toEqual([9, false]);

    // the engine checks the orders: the empty ones are refused, and what was typed is kept, off
    await act(async () => ligar().click());
    await waitFor(() => expect(screen.getByRole("alert").textContent).toMatch(/^✕ .*\b3\b/));
    expect(live()).toBeNull();
    expect(guardado()).toMatchObject({ enabled: false, maxPosicoes: "12", whales: [gratis.endereco] });
    expect(guardado()?.ordensVenda).toHaveLength(9);
  });

  it("starts folded and unfolds from its head, unless it is told never to fold", () => {
    const r = montar();
    expect(document.querySelector(".ct__carteiras")).toBeNull();
    abrir();
    expect(carteiras()).not.toBeNull();
    r.unmount();
    render(
      <I18nProvider>
        <CopyTradePanel chainId={BSC} symbol="BNB" uid={UID} semRecolher />
      </I18nProvider>,
    );
    expect(carteiras()).not.toBeNull();
    expect((screen.getByRole("button", { name: /Copy Trade/ }) as HTMLButtonElement).disabled).toBe(true);
  });
});
