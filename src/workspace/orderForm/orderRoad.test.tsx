// @vitest-environment jsdom
// The order road of the workspace against the real engine over the simulated networks. The
// engine keeps time with the page's faked timers, so one advance moves both.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SnipeParams, TrackedPosition } from "../../../common/contract";
import { realClock } from "../../../engine/clock";
import { params } from "../../../engine/orders/testing";
import { tokenWithRole } from "../../../engine/sim/tokenCatalog";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, type EngineDouble, engineWithSavedWallet, handSession } from "../../testing/engineDouble";
import { App } from "../../testing/wholeApp";
import { DOUBLE_CLICK_MS } from "./FireButton";

// A plain token with an open pool on BNB Chain, and a honeypot the safety check blocks.
const COMUM = tokenWithRole("comum", 56);
const TOKEN = COMUM.endereco;
const MEL = tokenWithRole("honeypot", 56).endereco;
const DESCONHECIDO = "0xAbCdEf0000000000000000000000000000000001";
let motor: EngineDouble<ReturnType<typeof realClock>>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(new Date(2026, 5, 10, 8, 0, 0));
  localStorage.clear();
  motor = (await engineWithSavedWallet("u1", { clock: realClock() })).double as typeof motor;
  window.vondrel = motor.api;
});
afterEach(() => {
  motor.stop();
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
const statusShown = () => document.querySelector("[data-status]")?.getAttribute("data-status");
const posicoes = () => motor.events.flatMap((e) => (e.type === "position" ? [e.position] : []));
const cardDe = (token: string) => document.querySelector(`[data-position="56:${token.toLowerCase()}"]`);

/** Buys the plain token through the engine as another screen would, and waits for its position. */
async function comprar(extra: Partial<SnipeParams> = {}): Promise<TrackedPosition> {
  const r = await motor.call("snipe.start", params({ chainId: 56, token: TOKEN, amountNative: "0.1", ...extra }));
  expect(r.ok).toBe(true);
  for (let i = 0; i < 20 && statusShown() !== "done"; i++) await passar(500);
  const p = posicoes().at(-1);
  expect(p?.active).toBe(true);
  // the list takes position events in batches
  await passar(250);
  return p!;
}

describe("firing an order", () => {
  it("sends the form's record once, ignores a second press while it runs, and cancels", async () => {
    await montar();
    expect(disparo().disabled).toBe(true);
    await escrever("token", TOKEN);
    // a line from before: firing starts a fresh console
    act(() => motor.push("engine", { type: "log", level: "info", message: "old line", ts: 1 }));
    await passar(200);
    // over a slow link the answer and the first status come later: a second press waits
    motor.hold("snipe.start");
    motor.holdEvents();
    await clicar(disparo());
    await clicar(disparo());
    expect(motor.callsOf("snipe.start")).toEqual([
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
    expect(linhas().some((l) => l.includes("old line"))).toBe(false);
    // the slow link answers after a double click's length
    await passar(DOUBLE_CLICK_MS);
    await act(() => motor.releaseAll());
    await act(() => motor.releaseEvents());
    // the buy went out while the link was slow: the order waits for its confirmation
    expect(statusShown()).toBe("firing");
    await clicar(document.querySelector("[data-cancel-order]")!);
    expect(motor.callsOf("snipe.start")).toHaveLength(1);
    expect(motor.callsOf("snipe.cancel")).toHaveLength(1);
    expect(statusShown()).toBe("idle");
  });

  it("a fast double click on fire never reaches the cancel button that takes its place", async () => {
    await montar();
    await escrever("token", TOKEN);
    await clicar(disparo());
    const cancelar = document.querySelector("[data-cancel-order]")!;
    expect(cancelar).toBeTruthy();
    // the second click of a double click, on the button now under the pointer
    await passar(150);
    await clicar(cancelar);
    expect(motor.callsOf("snipe.cancel")).toEqual([]);
    expect(statusShown()).not.toBe("idle");
    // a deliberate press a moment later still cancels
    await passar(DOUBLE_CLICK_MS - 150);
    await clicar(document.querySelector("[data-cancel-order]")!);
    expect(motor.callsOf("snipe.cancel")).toHaveLength(1);
  });

  it("without a wallet opens the wallet dialog and sends nothing", async () => {
    motor = createEngineDouble({ clock: realClock() });
    window.vondrel = motor.api;
    await handSession(motor, "u1");
    await montar();
    await escrever("token", TOKEN);
    await clicar(disparo());
    expect(document.querySelector("[data-wallet-modal]")).toBeTruthy();
    expect(motor.callsOf("snipe.start")).toEqual([]);
  });

  it("names the fields that do not parse, in their order, and sends nothing", async () => {
    await montar();
    await escrever("token", TOKEN);
    await escrever("slippage", "1.000,5");
    await abrirAvancado();
    await escrever("buyCount", "two");
    await clicar(disparo());
    expect(motor.callsOf("snipe.start")).toEqual([]);
    expect(linhas().at(-1)).toContain("Slippage (%), Number of buys. Use números, ex.: 7,5");
  });

  it("a refused start writes one error line and the lock lets go after 2.5 s", async () => {
    await montar();
    await escrever("token", TOKEN);
    // more than the wallet's paper balance of the network's coin
    await escrever("amount", "500");
    await clicar(disparo());
    expect(motor.callsOf("snipe.start")).toHaveLength(1);
    expect(document.querySelectorAll('[data-console-lines] [data-level="error"]')).toHaveLength(1);
    expect(disparo().disabled).toBe(true);
    await passar(2500);
    expect(disparo().disabled).toBe(false);
  });

  it("in Portuguese, the engine's refusals and blocking lines read in Portuguese", async () => {
    localStorage.setItem("vdb-lang", "pt");
    await montar();
    await escrever("token", TOKEN);
    await escrever("amount", "abc");
    await clicar(disparo());
    expect(linhas().at(-1)).toContain("Ordem: O valor deve ser um número maior que 0 (recebido: abc).");
    await passar(2500);
    await escrever("amount", "500");
    await clicar(disparo());
    expect(linhas().at(-1)).toContain("Ordem: BNB insuficiente: a carteira tem");
    await passar(2500);
    // the safety check, on by default, stops the honeypot before it buys
    await escrever("amount", "0.1");
    await escrever("token", MEL);
    await clicar(disparo());
    await passar(2000);
    expect(linhas().at(-1)).toContain("🛑 BLOQUEADO: honeypot — o contrato recusa vendas.");
  });

  it("a wait arms a scheduled start that keeps its record and can be replaced", async () => {
    await montar();
    // an address no network knows: the schedule is named by the address
    await escrever("token", DESCONHECIDO);
    await abrirAvancado();
    await escrever("waitSeconds", "7,5");
    await clicar(disparo());
    expect(document.querySelector("[data-schedule]")?.textContent).toContain("Scheduled buy armed for 7,5s · 0xAbCdEf…");
    await escrever("amount", "9");
    await passar(7499);
    expect(motor.callsOf("snipe.start")).toEqual([]);
    await passar(1);
    expect(motor.callsOf("snipe.start")).toEqual([[expect.objectContaining({ amountNative: "0.1" })]]);
    expect(document.querySelector("[data-schedule]")).toBeNull();
  });

  it("a time of day arms the start for that time, named by the token's symbol when the lookup knows it", async () => {
    await montar();
    await escrever("token", TOKEN);
    await passar(1000);
    await abrirAvancado();
    await escrever("scheduleAt", "9:05");
    await escrever("waitSeconds", "3");
    await clicar(disparo());
    expect(document.querySelector("[data-schedule]")?.textContent).toContain(`Scheduled buy armed for 9:05 · ${COMUM.simbolo}`);
    // the clock read 08:00:01 when it was armed: the wait is the rest of the hour
    await passar(64 * 60_000);
    expect(motor.callsOf("snipe.start")).toEqual([]);
    await passar(60_000);
    expect(motor.callsOf("snipe.start")).toEqual([[expect.objectContaining({ token: TOKEN })]]);
  });

  it("Loop fires again 3 s after an error and after the form's position closes", async () => {
    await montar();
    // the safety check (on by default) blocks the honeypot: the order ends in an error
    await escrever("token", MEL);
    await abrirAvancado();
    await clicar(campo("loop"));
    await clicar(disparo());
    await passar(2000);
    expect(statusShown()).toBe("error");
    await passar(3000);
    expect(motor.callsOf("snipe.start")).toHaveLength(2);
    await clicar(campo("loop"));
    await passar(5000);

    // a bought position sold by hand closes: Loop fires the form again
    await escrever("token", TOKEN);
    await clicar(campo("loop"));
    await clicar(disparo());
    for (let i = 0; i < 20 && statusShown() !== "done"; i++) await passar(500);
    const antes = motor.callsOf("snipe.start").length;
    const venda = motor.call("trade.sell", 56, TOKEN, 100);
    await passar(3000);
    expect(await venda).toMatchObject({ ok: true });
    expect(posicoes().at(-1)).toMatchObject({ active: false, closedBySale: true });
    await passar(3000);
    expect(motor.callsOf("snipe.start")).toHaveLength(antes + 1);
  });
});

describe("tracked positions", () => {
  it("lists a reported position, sells it in two clicks and reports a refusal", async () => {
    await montar();
    const p = await comprar();
    const card = () => cardDe(TOKEN)!;
    const ultima = posicoes().at(-1)!;
    expect(card().textContent).toContain(`${ultima.pnlPct >= 0 ? "+" : ""}${ultima.pnlPct.toFixed(2)}%`);
    expect(card().querySelector("[data-value]")?.textContent).toBe(
      `${Number(ultima.valueNative).toFixed(4)} / ${Number(p.costNative).toFixed(4)} BNB`,
    );
    const venda50 = () => card().querySelector<HTMLButtonElement>('[data-sell="50"]')!;
    await clicar(venda50());
    expect(venda50().textContent).toBe("Confirm 50%?");
    expect(motor.callsOf("trade.sell")).toEqual([]);
    // another screen's sale of this position is under way, so the engine refuses this one
    const outra = motor.call("trade.sell", 56, TOKEN, 10);
    await clicar(venda50());
    expect(motor.callsOf("trade.sell")).toEqual([[56, TOKEN, 50]]);
    expect(document.querySelectorAll('[data-console-lines] [data-level="error"]')).toHaveLength(1);
    await passar(2000);
    expect(await outra).toMatchObject({ ok: true });
    await clicar(venda50());
    await passar(4000);
    expect(venda50().textContent).toBe("SELL 50%");
  });

  it("keeps the card's sale pending until it confirms, so a second confirm never reaches the engine", async () => {
    await montar();
    await comprar();
    const botoes = () => [...cardDe(TOKEN)!.querySelectorAll<HTMLButtonElement>("[data-sell]")];
    await clicar(botoes()[0]);
    await clicar(botoes()[0]);
    for (const espera of [0, 1000]) {
      await passar(espera);
      expect(botoes().map((b) => [b.textContent, b.disabled])).toEqual([
        ["…", true],
        ["…", true],
      ]);
    }
    await passar(1000);
    expect(posicoes().at(-1)?.txVendas).toHaveLength(1);
    expect(botoes().map((b) => b.textContent)).toEqual(["SELL 50%", "SELL 100%"]);
    expect(motor.callsOf("trade.sell")).toEqual([[56, TOKEN, 50]]);
  });

  it("pauses tracking until the engine reports the position inactive", async () => {
    await montar();
    await comprar();
    motor.holdEvents();
    await clicar(screen.getByText(/PAUSE TRADE/));
    expect(motor.callsOf("trade.stopPosition")).toEqual([[56, TOKEN]]);
    expect(screen.getByText(/PAUSED/).closest("button")?.disabled).toBe(true);
    await act(() => motor.releaseEvents());
    await passar(250);
    expect(posicoes().at(-1)).toMatchObject({ active: false });
    expect(cardDe(TOKEN)).toBeNull();
    expect(document.querySelector("[data-tracked-count]")?.textContent).toBe("0");
  });

  it("shows a position bought in a stable base in that base", async () => {
    await montar();
    await comprar({ base: "USDT", amountNative: "10" });
    const ultima = posicoes().at(-1)!;
    expect(ultima.baseSymbol).toBe("USDT");
    expect(cardDe(TOKEN)!.querySelector("[data-value]")?.textContent).toBe(
      `${Number(ultima.valueNative).toFixed(2)} / ${Number(ultima.costNative).toFixed(2)} USDT`,
    );
  });

  it("edits this position's stops: comma decimals, the stop below 100, a position no longer tracked", async () => {
    await montar();
    await comprar({ autoSell: true, stopLossPct: 30, takeProfitPct: 50 });
    const editar = () => clicar(document.querySelector(".pstop__edit")!);
    const salvar = () => clicar(document.querySelector("[data-stops-editor] .btn--primary")!);
    await editar();
    expect(document.querySelector<HTMLInputElement>('input[name="pstopStop"]')?.value).toBe("30");
    fireEvent.change(document.querySelector('input[name="pstopStop"]')!, { target: { value: "100" } });
    await salvar();
    expect(motor.callsOf("trade.setStops")).toEqual([]);
    fireEvent.change(document.querySelector('input[name="pstopStop"]')!, { target: { value: "7,5" } });
    fireEvent.change(document.querySelector('input[name="pstopAlvo"]')!, { target: { value: "500" } });
    // the engine stopped tracking it just before: the edit is answered false and the editor
    // stays until the closing event arrives
    motor.holdEvents();
    await motor.call("trade.stopPosition", 56, TOKEN);
    await salvar();
    expect(motor.callsOf("trade.setStops")).toEqual([[56, TOKEN, 500, 7.5]]);
    expect(document.querySelector("[data-stops-editor]")).toBeTruthy();
    await act(() => motor.releaseEvents());
    await passar(250);
    expect(cardDe(TOKEN)).toBeNull();
  });

  it("an accepted stop edit closes the editor and the engine keeps the new stops", async () => {
    await montar();
    await comprar({ autoSell: true, stopLossPct: 30, takeProfitPct: 50 });
    await clicar(document.querySelector(".pstop__edit")!);
    fireEvent.change(document.querySelector('input[name="pstopStop"]')!, { target: { value: "7,5" } });
    fireEvent.change(document.querySelector('input[name="pstopAlvo"]')!, { target: { value: "500" } });
    await clicar(document.querySelector("[data-stops-editor] .btn--primary")!);
    expect(motor.callsOf("trade.setStops")).toEqual([[56, TOKEN, 500, 7.5]]);
    expect(document.querySelector("[data-stops-editor]")).toBeNull();
    await passar(2500);
    expect(posicoes().at(-1)).toMatchObject({ takeProfitPct: 500, stopLossPct: 7.5 });
  });

  it("carries edited exits into the open position 400 ms after the last change, never on a token change", async () => {
    await montar();
    await escrever("token", TOKEN);
    await comprar();
    await escrever("token", "0x00000000000000000000000000000000000000bb");
    await escrever("token", TOKEN);
    await passar(1000);
    expect(motor.callsOf("trade.updateThresholds")).toEqual([]);
    await clicar(campo("autoSell"));
    await escrever("takeProfit", "15");
    await passar(300);
    await escrever("takeProfit", "150");
    await passar(399);
    expect(motor.callsOf("trade.updateThresholds")).toEqual([]);
    await passar(1);
    expect(motor.callsOf("trade.updateThresholds")).toEqual([[56, TOKEN, 150, 50, 0, undefined, 0]]);
  });

  it("a network round trip restores the form's saved exits without sending them to the open position", async () => {
    await montar();
    await escrever("token", TOKEN);
    await clicar(campo("autoSell"));
    await escrever("takeProfit", "200");
    await escrever("stopLoss", "90");
    await comprar({ autoSell: true, takeProfitPct: 500, stopLossPct: 7.5 });
    const rede = (id: number) => document.querySelector(`.network-bar [data-chain="${id}"]`)!;
    await clicar(rede(1));
    await passar(500);
    await clicar(rede(56));
    // position refreshes keep redrawing the workspace after the saved form is back
    await passar(5000);
    expect(campo("stopLoss").value).toBe("90");
    expect(motor.callsOf("trade.updateThresholds")).toEqual([]);
    expect(posicoes().at(-1)).toMatchObject({ takeProfitPct: 500, stopLossPct: 7.5 });
  });

  it("a closed sale opens the share card, lines and closings skip the wait", async () => {
    await montar();
    await comprar();
    const antes = document.querySelectorAll("[data-console-lines] a").length;
    void motor.call("trade.sell", 56, TOKEN, 100);
    await passar(2000);
    expect(posicoes().at(-1)).toMatchObject({ active: false, closedBySale: true });
    expect(cardDe(TOKEN)).toBeNull();
    // the sale's lines carry the explorer address of its transaction
    const links = [...document.querySelectorAll<HTMLAnchorElement>("[data-console-lines] a")];
    expect(links.length).toBeGreaterThan(antes);
    const venda = links.at(-1)!;
    expect(venda.textContent).toMatch(/^https:\/\/bscscan\.com\/tx\/0x[0-9a-f]{64}$/);
    await clicar(venda);
    expect(motor.app.opened).toEqual([venda.textContent]);
  });
});

describe("manual trade", () => {
  it("quick buys send the form's record with the amount, quick sells the share and the base", async () => {
    await montar();
    const quick = () => [...document.querySelectorAll<HTMLButtonElement>("[data-quick-buys] button")];
    expect(quick().map((b) => b.textContent)).toEqual(["0.05", "0.1", "0.25", "0.5"]);
    expect(quick()[0].disabled).toBe(true);
    await escrever("token", TOKEN);
    // the row that was tapped says what the trade did, for a phone user far from the console
    const nota = (onde: string) => document.querySelector(`[data-tap-note="${onde}"]`)?.textContent;
    await clicar(document.querySelector("[data-quick-sells] button")!);
    expect(nota("sells")).toBe("✗ SELL 10%: Nothing to sell: the wallet holds none of this token.");
    await passar(2500);
    await clicar(quick()[0]);
    expect(motor.callsOf("snipe.start")).toEqual([
      [expect.objectContaining({ amountNative: "0.05", retryUntilOpen: false, token: TOKEN })],
    ]);
    expect(nota("sells")).toBeUndefined();
    expect(nota("buys")).toMatch(/^⏳ BUY 0\.05 BNB/);
    await passar(2500);
    expect(statusShown()).toBe("done");
    expect(nota("buys")).toBe("✓ BUY 0.05 BNB · DONE");
    await clicar(document.querySelector("[data-quick-sells] button")!);
    expect(motor.callsOf("trade.sell")).toEqual([
      [56, TOKEN, 10, "native"],
      [56, TOKEN, 10, "native"],
    ]);
    expect(nota("buys")).toBeUndefined();
    expect(nota("sells")).toBe("⏳ SELL 10%");
    await passar(2000);
    expect(nota("sells")).toBe("✓ SELL 10%");
    await passar(5000);
    expect(nota("sells")).toBeUndefined();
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
    expect(motor.callsOf("snipe.start")).toEqual([
      [expect.objectContaining({ amountNative: "0", buyTokenQty: "1000.5", retryUntilOpen: false })],
    ]);
    expect(row("buyQty").querySelector("input")!.value).toBe("");
  });
});
