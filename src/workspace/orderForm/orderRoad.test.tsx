// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TrackedPosition } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { App } from "../App";
import { criarMotorDeOrdens, type MotorDeOrdens } from "./testing/motorDeOrdens";

const TOKEN = "0xAbCdEf0000000000000000000000000000000001";
let motor: MotorDeOrdens;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(new Date(2026, 5, 10, 8, 0, 0));
  localStorage.clear();
  motor = criarMotorDeOrdens();
  window.vondrel = motor.api;
});
afterEach(() => {
  vi.useRealTimers();
  delete window.vondrel;
});

const passar = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

async function montar(userId = "u1") {
  render(
    <I18nProvider>
      <App account={{ email: "ana@example.com" }} userId={userId} onSignOut={() => {}} />
    </I18nProvider>,
  );
  await passar(0);
}

const campo = (name: string) =>
  document.querySelector<HTMLInputElement>(`[data-order-form] input[name="${name}"], [data-advanced] input[name="${name}"]`)!;
const escrever = async (name: string, value: string) => {
  fireEvent.change(campo(name), { target: { value } });
  await passar(0);
};
const clicar = async (el: Element) => {
  fireEvent.click(el);
  await passar(0);
};
const disparo = () => document.querySelector<HTMLButtonElement>("[data-order-form] [data-fire]")!;
const linhas = () => [...document.querySelectorAll("[data-console-lines] .console-line")].map((l) => l.textContent ?? "");
const abrirAvancado = () => clicar(document.querySelector('[data-section="advanced"] .ws-section__toggle')!);
const status = (s: string) => act(() => motor.emitir({ type: "status", status: s as never }));

function pos(patch: Partial<TrackedPosition> = {}): TrackedPosition {
  return {
    chainId: 56,
    token: TOKEN,
    symbol: "PEPE",
    active: true,
    closedBySale: false,
    costNative: "0.1",
    valueNative: "0.12",
    pnlPct: 20,
    carteira: "0xw",
    txCompras: [],
    txVendas: [],
    ...patch,
  };
}
const emitirPos = async (p: TrackedPosition) => {
  act(() => motor.emitir({ type: "position", position: p }));
  await passar(200);
};

describe("firing an order", () => {
  it("sends the form's record once, ignores a second press until a status arrives, and cancels", async () => {
    await montar();
    expect(disparo().disabled).toBe(true);
    await escrever("token", TOKEN);
    act(() => motor.emitir({ type: "log", level: "info", message: "old line", ts: 1 }));
    await passar(200);
    await clicar(disparo());
    await clicar(disparo());
    expect(motor.de("snipe.start")).toEqual([
      [
        expect.objectContaining({
          chainId: 56,
          token: TOKEN,
          amountNative: "0.1",
          slippageBps: 1000,
          gasLimit: "500000",
          retryUntilOpen: true,
          buyCount: 1,
        }),
      ],
    ]);
    expect(linhas()).toEqual([]);
    await status("arming");
    expect(screen.getByText("ARMING")).toBeTruthy();
    await clicar(document.querySelector("[data-cancel-order]")!);
    expect(motor.de("snipe.cancel")).toHaveLength(1);
    expect(document.querySelector("[data-status]")?.getAttribute("data-status")).toBe("idle");
  });

  it("without a wallet opens the wallet dialog and sends nothing", async () => {
    motor.semCarteira();
    await montar();
    await escrever("token", TOKEN);
    await clicar(disparo());
    expect(document.querySelector("[data-wallet-modal]")).toBeTruthy();
    expect(motor.de("snipe.start")).toEqual([]);
  });

  it("names the fields that do not parse, in their order, and sends nothing", async () => {
    await montar();
    await escrever("token", TOKEN);
    await escrever("slippage", "1.000,5");
    await abrirAvancado();
    await escrever("buyCount", "two");
    await clicar(disparo());
    expect(motor.de("snipe.start")).toEqual([]);
    expect(linhas().at(-1)).toContain("Slippage (%), Number of buys. Use números, ex.: 7,5");
  });

  it("a refused start writes one error line and the lock lets go after 2.5 s", async () => {
    motor.responder("snipe.start", { ok: false, error: "saldo insuficiente" });
    await montar();
    await escrever("token", TOKEN);
    await clicar(disparo());
    expect(document.querySelectorAll('[data-console-lines] [data-level="error"]')).toHaveLength(1);
    expect(disparo().disabled).toBe(true);
    await passar(2500);
    expect(disparo().disabled).toBe(false);
  });

  it("a wait arms a scheduled start that keeps its record and can be replaced", async () => {
    await montar();
    await escrever("token", TOKEN);
    await abrirAvancado();
    await escrever("waitSeconds", "7,5");
    await clicar(disparo());
    expect(document.querySelector("[data-schedule]")?.textContent).toContain("Scheduled buy armed for 7,5s · 0xAbCdEf…");
    await escrever("amount", "9");
    await passar(7499);
    expect(motor.de("snipe.start")).toEqual([]);
    await passar(1);
    expect(motor.de("snipe.start")).toEqual([[expect.objectContaining({ amountNative: "0.1" })]]);
    expect(document.querySelector("[data-schedule]")).toBeNull();
  });

  it("a time of day arms the start for that time, named by the token's symbol when the lookup knows it", async () => {
    motor.responder("market.whereIs", { ok: true, data: ["bsc"] });
    motor.responder("token.info", { ok: true, data: { name: "Pepe", symbol: "PEPE", decimals: 18, totalSupply: "1000" } });
    await montar();
    await escrever("token", TOKEN);
    await passar(1000);
    await abrirAvancado();
    await escrever("scheduleAt", "9:05");
    await escrever("waitSeconds", "3");
    await clicar(disparo());
    expect(document.querySelector("[data-schedule]")?.textContent).toContain("Scheduled buy armed for 9:05 · PEPE");
    // the clock read 08:00:01 when it was armed: the wait is the rest of the hour
    await passar(64 * 60_000);
    expect(motor.de("snipe.start")).toEqual([]);
    await passar(60_000);
    expect(motor.de("snipe.start")).toEqual([[expect.objectContaining({ token: TOKEN })]]);
  });

  it("Loop fires again 3 s after an error and after the form's position closes", async () => {
    await montar();
    await escrever("token", TOKEN);
    await abrirAvancado();
    await clicar(campo("loop"));
    await clicar(disparo());
    await status("error");
    await passar(3000);
    expect(motor.de("snipe.start")).toHaveLength(2);
    await status("done");
    await passar(2500);
    act(() =>
      motor.emitir({ type: "position", position: pos({ token: TOKEN.toLowerCase(), active: false, closedBySale: true }) }),
    );
    await passar(3000);
    expect(motor.de("snipe.start")).toHaveLength(3);
  });
});

describe("tracked positions", () => {
  it("lists a reported position, sells it in two clicks and reports a refusal", async () => {
    motor.responder("trade.sell", { ok: false, error: "sem saldo" });
    await montar();
    await emitirPos(pos());
    const card = () => document.querySelector('[data-position="56:0xabcdef0000000000000000000000000000000001"]')!;
    expect(card().textContent).toContain("+20.00%");
    expect(card().querySelector("[data-value]")?.textContent).toBe("0.1200 / 0.1000 BNB");
    const venda50 = () => card().querySelector<HTMLButtonElement>('[data-sell="50"]')!;
    await clicar(venda50());
    expect(venda50().textContent).toBe("Confirm 50%?");
    expect(motor.de("trade.sell")).toEqual([]);
    await clicar(venda50());
    expect(motor.de("trade.sell")).toEqual([[56, TOKEN, 50]]);
    expect(document.querySelectorAll('[data-console-lines] [data-level="error"]')).toHaveLength(1);
    await clicar(venda50());
    await passar(4000);
    expect(venda50().textContent).toBe("SELL 50%");
  });

  it("pauses tracking until the engine reports the position inactive", async () => {
    await montar();
    await emitirPos(pos({ baseSymbol: "USDT", costNative: 10, valueNative: 12.5 }));
    expect(document.querySelector("[data-value]")?.textContent).toBe("12.50 / 10.00 USDT");
    await clicar(screen.getByText(/PAUSE TRADE/));
    expect(motor.de("trade.stopPosition")).toEqual([[56, TOKEN]]);
    expect(screen.getByText(/PAUSED/).closest("button")?.disabled).toBe(true);
    act(() => motor.emitir({ type: "position", position: pos({ active: false }) }));
    await passar(0);
    expect(document.querySelector("[data-position]")).toBeNull();
    expect(document.querySelector("[data-tracked-count]")?.textContent).toBe("0");
  });

  it("edits this position's stops: comma decimals, the stop below 100, a position no longer tracked", async () => {
    await montar();
    await emitirPos(pos({ stopLossPct: 30 }));
    const editar = () => clicar(document.querySelector(".pstop__edit")!);
    const salvar = () => clicar(document.querySelector("[data-stops-editor] .btn--primary")!);
    await editar();
    expect(document.querySelector<HTMLInputElement>('input[name="pstopStop"]')?.value).toBe("30");
    fireEvent.change(document.querySelector('input[name="pstopStop"]')!, { target: { value: "100" } });
    await salvar();
    expect(motor.de("trade.setStops")).toEqual([]);
    fireEvent.change(document.querySelector('input[name="pstopStop"]')!, { target: { value: "7,5" } });
    fireEvent.change(document.querySelector('input[name="pstopAlvo"]')!, { target: { value: "500" } });
    motor.responder("trade.setStops", { ok: true, data: false });
    await salvar();
    expect(motor.de("trade.setStops")).toEqual([[56, TOKEN, 500, 7.5]]);
    expect(document.querySelector("[data-stops-editor]")).toBeTruthy();
    motor.responder("trade.setStops", { ok: true, data: true });
    await salvar();
    expect(document.querySelector("[data-stops-editor]")).toBeNull();
  });

  it("carries edited exits into the open position 400 ms after the last change, never on a token change", async () => {
    await montar();
    await escrever("token", TOKEN);
    await emitirPos(pos());
    await escrever("token", "0x00000000000000000000000000000000000000bb");
    await escrever("token", TOKEN);
    await passar(1000);
    expect(motor.de("trade.updateThresholds")).toEqual([]);
    await clicar(campo("autoSell"));
    await escrever("takeProfit", "15");
    await passar(300);
    await escrever("takeProfit", "150");
    await passar(399);
    expect(motor.de("trade.updateThresholds")).toEqual([]);
    await passar(1);
    expect(motor.de("trade.updateThresholds")).toEqual([[56, TOKEN, 150, 50, 0, undefined, 0]]);
  });

  it("a closed sale opens the share card, lines and closings skip the wait", async () => {
    await montar();
    await emitirPos(pos());
    act(() => {
      motor.emitir({
        type: "log",
        level: "success",
        message: "sold https://bscscan.com/tx/0x1. and https://x.io/a",
        ts: Date.now(),
      });
      motor.emitir({ type: "position", position: pos({ active: false, closedBySale: true }) });
    });
    await passar(0);
    expect(document.querySelector("[data-position]")).toBeNull();
    const links = [...document.querySelectorAll<HTMLAnchorElement>("[data-console-lines] a")].map((a) => a.textContent);
    expect(links).toEqual(["https://bscscan.com/tx/0x1.", "https://x.io/a"]);
    await clicar(document.querySelector("[data-console-lines] a")!);
    expect(motor.de("app.openExternal")).toEqual([["https://bscscan.com/tx/0x1."]]);
  });
});

describe("manual trade", () => {
  it("quick buys send the form's record with the amount, quick sells the share and the base", async () => {
    await montar();
    const quick = () => [...document.querySelectorAll<HTMLButtonElement>("[data-quick-buys] button")];
    expect(quick().map((b) => b.textContent)).toEqual(["0.05", "0.1", "0.25", "0.5"]);
    expect(quick()[0].disabled).toBe(true);
    await escrever("token", TOKEN);
    await clicar(quick()[0]);
    expect(motor.de("snipe.start")).toEqual([
      [expect.objectContaining({ amountNative: "0.05", retryUntilOpen: false, token: TOKEN })],
    ]);
    await passar(2500);
    await clicar(document.querySelector("[data-quick-sells] button")!);
    expect(motor.de("trade.sell")).toEqual([[56, TOKEN, 10, "native"]]);
    expect(JSON.parse(localStorage.getItem("u1:quickSells")!)).toEqual(["10", "25", "50", "100"]);
  });

  it("edited presets are stored per user; a stored list is used as it is", async () => {
    localStorage.setItem("u1:quickBuysEst", JSON.stringify([1, 2, 3, 4, 5, 6]));
    localStorage.setItem("u1:quickBuys", "[]");
    await montar();
    await clicar(document.querySelector("[data-edit-presets]")!);
    const edits = document.querySelectorAll<HTMLInputElement>("[data-quick-buys] input");
    fireEvent.change(edits[1], { target: { value: "0,7x" } });
    await passar(0);
    expect(JSON.parse(localStorage.getItem("u1:quickBuys")!)).toEqual(["0.05", "0.7", "0.25", "0.5"]);
    await clicar(document.querySelector("[data-edit-presets]")!);
    await clicar(screen.getByRole("radio", { name: "USDT" }));
    expect(document.querySelectorAll("[data-quick-buys] button")).toHaveLength(6);
    expect(localStorage.getItem("anon:quickBuys")).toBeNull();
  });

  it("typed rows stay disabled until a number above 0; a buy of a quantity sends it with amount 0", async () => {
    await montar();
    await escrever("token", TOKEN);
    const row = (n: string) => document.querySelector(`[data-manual-row="${n}"]`)!;
    const botao = (n: string) => row(n).querySelector("button")!;
    for (const v of ["", ".", "0"]) {
      fireEvent.change(row("buyQty").querySelector("input")!, { target: { value: v } });
      await passar(0);
      expect(botao("buyQty").disabled).toBe(true);
    }
    fireEvent.change(row("buyQty").querySelector("input")!, { target: { value: "1000,5" } });
    await passar(0);
    // folding the section keeps what was typed
    const dobrar = () => clicar(document.querySelector('[data-section="manualTrade"] .ws-section__toggle')!);
    await dobrar();
    await dobrar();
    await clicar(botao("buyQty"));
    expect(motor.de("snipe.start")).toEqual([
      [expect.objectContaining({ amountNative: "0", buyTokenQty: "1000.5", retryUntilOpen: false })],
    ]);
    expect(row("buyQty").querySelector("input")!.value).toBe("");
  });
});
