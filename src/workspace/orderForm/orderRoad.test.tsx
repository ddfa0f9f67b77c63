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
import { THRESHOLD_DEBOUNCE_MS } from "../tracked/useThresholdUpdate";
import { DOUBLE_CLICK_MS } from "./FireButton";

// A plain token with an open pool on BNB Chain, and a honeypot the safety check blocks.
const PLAIN = tokenWithRole("comum", 56);
const TOKEN = PLAIN.address;
const MEL = tokenWithRole("honeypot", 56).address;
/**
 * Has the shape of an address, so the form accepts it, but the lookup finds no symbol for it.
 */
const UNKNOWN = "0xAbCdEf0000000000000000000000000000000001";
/**
 * Reassigned by the test that needs an engine without a wallet, so helpers must read it at call
 * time and not keep a copy.
 */
let engine: EngineDouble<ReturnType<typeof realClock>>;

// The timers are faked before the engine is created, so that whatever it schedules runs on the
// same clock as the page. Only the listed functions are faked; promises still settle on their own.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  // Months count from 0, so this is 10 June, 08:00 local time. The time-of-day test depends on
  // that hour.
  vi.setSystemTime(new Date(2026, 5, 10, 8, 0, 0));
  localStorage.clear();
  engine = (await engineWithSavedWallet("u1", { clock: realClock() })).double as typeof engine;
  window.vondrel = engine.api;
});
// The engine stops while the timers are still faked, so the timers it clears belong to the same
// clock that made them.
afterEach(() => {
  engine.stop();
  vi.useRealTimers();
  delete window.vondrel;
});

/**
 * Runs the timers due within ms and lets promises settle between them, inside act so that React
 * applies the updates before the next check. With 0 it moves no time and serves as a flush.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * The closing flush lets the promises started by the first render settle, so tests begin on a
 * settled page.
 */
async function mount(userId = "u1") {
  render(
    <I18nProvider>
      <App account={{ email: "ana@example.com" }} userId={userId} onSignOut={() => {}} />
    </I18nProvider>,
  );
  await advance(0);
}

/**
 * Looks in both the order form and the advanced section. The result is asserted as present, so
 * tests open the advanced section before they use a field from it.
 */
const campo = (name: string) =>
  document.querySelector<HTMLInputElement>(`[data-order-form] input[name="${name}"], [data-advanced] input[name="${name}"]`)!;
/**
 * Replaces the whole text in one change event, as a paste would, not key by key.
 */
const escrever = async (name: string, value: string) => {
  fireEvent.change(campo(name), { target: { value } });
  await advance(0);
};
const click = async (el: Element) => {
  fireEvent.click(el);
  await advance(0);
};
/**
 * Fire is absent from the page while Cancel stands in its place, so this is only usable when no
 * order is running.
 */
const fire = () => document.querySelector<HTMLButtonElement>("[data-order-form] [data-fire]")!;
const lines = () => [...document.querySelectorAll("[data-console-lines] .console-line")].map((l) => l.textContent ?? "");
/**
 * Presses a toggle, so a second call would fold the section again.
 */
const openAdvanced = () => click(document.querySelector('[data-section="advanced"] .ws-section__toggle')!);
const statusShown = () => document.querySelector("[data-status]")?.getAttribute("data-status");
/**
 * The history of position events, oldest first, and not a list of open positions: at(-1) is the
 * newest state reported, and a closed position stays in it.
 */
const positions = () => engine.events.flatMap((e) => (e.type === "position" ? [e.position] : []));
/**
 * The card's key is the chain id and the address in lower case, so the mixed-case address has to
 * be lowered first. Null means the position is not listed.
 */
const cardDe = (token: string) => document.querySelector(`[data-position="56:${token.toLowerCase()}"]`);

/** Buys the plain token through the engine as another screen would, and waits for its position. */
async function buy(extra: Partial<SnipeParams> = {}): Promise<TrackedPosition> {
  // Calls made through engine.call are not counted by callsOf, which is why later checks can
  // expect only the page's own calls.
  const r = await engine.call("snipe.start", params({ chainId: 56, token: TOKEN, amountNative: "0.1", ...extra }));
  expect(r.ok).toBe(true);
  // Moves in steps of 500 ms for at most 10 s and stops as soon as the page shows the order as
  // done.
  for (let i = 0; i < 20 && statusShown() !== "done"; i++) await advance(500);
  const p = positions().at(-1);
  expect(p?.active).toBe(true);
  // the list takes position events in batches
  await advance(250);
  // This is the event seen when the order finished. Prices may have moved during the last wait, so
  // tests that compare current values read positions() again.
  return p!;
}

describe("firing an order", () => {
  it("sends the form's record once, ignores a second press while it runs, and cancels", async () => {
    await mount();
    // The token field starts empty, and Fire needs a valid token.
    expect(fire().disabled).toBe(true);
    await escrever("token", TOKEN);
    // a line from before: firing starts a fresh console
    act(() => engine.push("engine", { type: "log", level: "info", message: "old line", ts: 1 }));
    await advance(200);
    // over a slow link the answer and the first status come later: a second press waits
    engine.hold("snipe.start");
    // Answers and events are held separately, so the page has neither a result nor a status to go
    // by when the second press comes.
    engine.holdEvents();
    await click(fire());
    await click(fire());
    // The outer array has one entry, which proves that the second press sent nothing. The values
    // come from the form's defaults: slippage "10" percent becomes 1000 basis points, and
    // launchMode true becomes retryUntilOpen.
    expect(engine.callsOf("snipe.start")).toEqual([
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
    expect(lines().some((l) => l.includes("old line"))).toBe(false);
    // the slow link answers after a double click's length
    await advance(DOUBLE_CLICK_MS);
    await act(() => engine.releaseAll());
    await act(() => engine.releaseEvents());
    // the buy went out while the link was slow: the order waits for its confirmation
    expect(statusShown()).toBe("firing");
    // More than DOUBLE_CLICK_MS has to separate this press from Fire, or the cancel button would
    // ignore it; the wait above has used up that time.
    await click(document.querySelector("[data-cancel-order]")!);
    expect(engine.callsOf("snipe.start")).toHaveLength(1);
    expect(engine.callsOf("snipe.cancel")).toHaveLength(1);
    expect(statusShown()).toBe("idle");
  });

  // Checks both sides of the guard in FireButton: a press on Cancel inside the window is dropped,
  // and one after it goes through.
  it("a fast double click on fire never reaches the cancel button that takes its place", async () => {
    await mount();
    await escrever("token", TOKEN);
    await click(fire());
    const cancel = document.querySelector("[data-cancel-order]")!;
    expect(cancel).toBeTruthy();
    // the second click of a double click, on the button now under the pointer
    await advance(150);
    // Only 150 ms of the 500 have passed, so justFired is still set and stopOrder is not called.
    await click(cancel);
    expect(engine.callsOf("snipe.cancel")).toEqual([]);
    expect(statusShown()).not.toBe("idle");
    // a deliberate press a moment later still cancels
    await advance(DOUBLE_CLICK_MS - 150);
    // 150 plus 350 makes the full 500 ms, so the timer has just cleared justFired.
    await click(document.querySelector("[data-cancel-order]")!);
    expect(engine.callsOf("snipe.cancel")).toHaveLength(1);
  });

  it("without a wallet opens the wallet dialog and sends nothing", async () => {
    // Replaces the engine from beforeEach, which has a saved wallet, before the page is mounted.
    engine = createEngineDouble({ clock: realClock() });
    window.vondrel = engine.api;
    await handSession(engine, "u1");
    await mount();
    await escrever("token", TOKEN);
    await click(fire());
    expect(document.querySelector("[data-wallet-modal]")).toBeTruthy();
    expect(engine.callsOf("snipe.start")).toEqual([]);
  });

  it("names the fields that do not parse, in their order, and sends nothing", async () => {
    await mount();
    await escrever("token", TOKEN);
    // A dot and a comma together are refused, not read as a thousands mark, so this counts as a
    // field that does not parse.
    await escrever("slippage", "1.000,5");
    await openAdvanced();
    await escrever("buyCount", "two");
    await click(fire());
    expect(engine.callsOf("snipe.start")).toEqual([]);
    // Both bad fields share one line, slippage before the number of buys, so the user can correct
    // them in one go.
    expect(lines().at(-1)).toContain("Slippage (%), Number of buys. Use números, ex.: 7,5");
  });

  it("a refused start writes one error line and the lock lets go after 2.5 s", async () => {
    await mount();
    await escrever("token", TOKEN);
    // more than the wallet's paper balance of the network's coin
    await escrever("amount", "500");
    await click(fire());
    // The start did reach the engine, so the refusal is the engine's answer and not a check made
    // by the form.
    expect(engine.callsOf("snipe.start")).toHaveLength(1);
    expect(document.querySelectorAll('[data-console-lines] [data-level="error"]')).toHaveLength(1);
    // The order is not running, so Fire is back on screen, but actions.locked keeps it disabled.
    // That stops an impatient user from sending the same refused order again at once.
    expect(fire().disabled).toBe(true);
    await advance(2500);
    expect(fire().disabled).toBe(false);
  });

  it("in Portuguese, the engine's refusals and blocking lines read in Portuguese", async () => {
    // The language is stored before mounting, so the first render already finds it.
    localStorage.setItem("vdb-lang", "pt");
    await mount();
    await escrever("token", TOKEN);
    await escrever("amount", "abc");
    await click(fire());
    expect(lines().at(-1)).toContain("Ordem: O valor deve ser um número maior que 0 (recebido: abc).");
    // Fire stays locked for 2.5 s after a refusal, and a press before that would do nothing.
    await advance(2500);
    await escrever("amount", "500");
    await click(fire());
    expect(lines().at(-1)).toContain("Ordem: BNB insuficiente: a carteira tem");
    await advance(2500);
    // the safety check, on by default, stops the honeypot before it buys
    await escrever("amount", "0.1");
    await escrever("token", MEL);
    await click(fire());
    await advance(2000);
    expect(lines().at(-1)).toContain("🛑 BLOQUEADO: honeypot — o contrato recusa vendas.");
  });

  it("a wait arms a scheduled start that keeps its record and can be replaced", async () => {
    await mount();
    // an address no network knows: the schedule is named by the address
    await escrever("token", UNKNOWN);
    await openAdvanced();
    // A comma marks the decimals here too: 7,5 seconds is 7500 ms, which the two waits below split
    // into 7499 and 1.
    await escrever("waitSeconds", "7,5");
    await click(fire());
    expect(document.querySelector("[data-schedule]")?.textContent).toContain("Scheduled buy armed for 7,5s · 0xAbCdEf…");
    // Edits the form after the start was armed. The record sent later must still carry "0.1", the
    // amount at the time of the press.
    await escrever("amount", "9");
    await advance(7499);
    expect(engine.callsOf("snipe.start")).toEqual([]);
    await advance(1);
    expect(engine.callsOf("snipe.start")).toEqual([[expect.objectContaining({ amountNative: "0.1" })]]);
    // The schedule line goes away once the start has been sent.
    expect(document.querySelector("[data-schedule]")).toBeNull();
  });

  it("a time of day arms the start for that time, named by the token's symbol when the lookup knows it", async () => {
    await mount();
    await escrever("token", TOKEN);
    // Gives the lookup time to find the symbol, and moves the clock from 08:00:00 to 08:00:01.
    await advance(1000);
    await openAdvanced();
    await escrever("scheduleAt", "9:05");
    // Both a time and a wait are filled in. The time of day wins: a 3 s wait would have fired long
    // before the first check below.
    await escrever("waitSeconds", "3");
    await click(fire());
    expect(document.querySelector("[data-schedule]")?.textContent).toContain(`Scheduled buy armed for 9:05 · ${PLAIN.symbol}`);
    // the clock read 08:00:01 when it was armed: the wait is the rest of the hour
    await advance(64 * 60_000);
    // 64 minutes after 08:00:01 it is 09:04:01, still short of 9:05.
    expect(engine.callsOf("snipe.start")).toEqual([]);
    // One more minute gives 09:05:01, just past the armed time.
    await advance(60_000);
    expect(engine.callsOf("snipe.start")).toEqual([[expect.objectContaining({ token: TOKEN })]]);
  });

  it("Loop fires again 3 s after an error and after the form's position closes", async () => {
    await mount();
    // the safety check (on by default) blocks the honeypot: the order ends in an error
    await escrever("token", MEL);
    await openAdvanced();
    await click(campo("loop"));
    await click(fire());
    await advance(2000);
    expect(statusShown()).toBe("error");
    // The error came at some point within the 2 s before this, so 3 s more is enough for the
    // repeat to be sent.
    await advance(3000);
    expect(engine.callsOf("snipe.start")).toHaveLength(2);
    // Loop is switched off and 5 s pass, so that the second attempt can end without a third one
    // mixing into the next part.
    await click(campo("loop"));
    await advance(5000);

    // a bought position sold by hand closes: Loop fires the form again
    await escrever("token", TOKEN);
    await click(campo("loop"));
    await click(fire());
    for (let i = 0; i < 20 && statusShown() !== "done"; i++) await advance(500);
    // Earlier attempts are already in the call list, so the repeat is checked against this count
    // and not a fixed number.
    const before = engine.callsOf("snipe.start").length;
    // Kept as a promise and awaited only after the clock has moved. Awaiting it here would hang,
    // since the sale needs faked time to finish.
    const venda = engine.call("trade.sell", 56, TOKEN, 100);
    await advance(3000);
    expect(await venda).toMatchObject({ ok: true });
    // A sale of 100% ends the position. Loop waits for this closing before it counts its 3 s.
    expect(positions().at(-1)).toMatchObject({ active: false, closedBySale: true });
    await advance(3000);
    expect(engine.callsOf("snipe.start")).toHaveLength(before + 1);
  });
});

describe("tracked positions", () => {
  it("lists a reported position, sells it in two clicks and reports a refusal", async () => {
    await mount();
    const p = await buy();
    // Looks the card up on every use, because the list is redrawn as events arrive and a kept
    // element could be stale.
    const card = () => cardDe(TOKEN)!;
    const last = positions().at(-1)!;
    // toFixed already writes the minus sign, so only the plus is added by hand.
    expect(card().textContent).toContain(`${last.pnlPct >= 0 ? "+" : ""}${last.pnlPct.toFixed(2)}%`);
    expect(card().querySelector("[data-value]")?.textContent).toBe(
      `${Number(last.valueNative).toFixed(4)} / ${Number(p.costNative).toFixed(4)} BNB`,
    );
    const sell50 = () => card().querySelector<HTMLButtonElement>('[data-sell="50"]')!;
    await click(sell50());
    expect(sell50().textContent).toBe("Confirm 50%?");
    // The first press only arms the button and changes its label; nothing has been sent yet.
    expect(engine.callsOf("trade.sell")).toEqual([]);
    // another screen's sale of this position is under way, so the engine refuses this one
    const other = engine.call("trade.sell", 56, TOKEN, 10);
    await click(sell50());
    // The other screen's 10% sale is missing here because it went through engine.call, so this
    // list shows that the second press did reach the engine.
    expect(engine.callsOf("trade.sell")).toEqual([[56, TOKEN, 50]]);
    expect(document.querySelectorAll('[data-console-lines] [data-level="error"]')).toHaveLength(1);
    await advance(2000);
    expect(await other).toMatchObject({ ok: true });
    // A single press, left unconfirmed: 4 s later the button is back to its plain label and must
    // be armed again.
    await click(sell50());
    await advance(4000);
    expect(sell50().textContent).toBe("SELL 50%");
  });

  it("keeps the card's sale pending until it confirms, so a second confirm never reaches the engine", async () => {
    await mount();
    await buy();
    const buttons = () => [...cardDe(TOKEN)!.querySelectorAll<HTMLButtonElement>("[data-sell]")];
    await click(buttons()[0]);
    await click(buttons()[0]);
    // Checks right after the confirm and again 1 s later. Both buttons are disabled, not just the
    // one pressed, so a 100% sale cannot start while the 50% one is pending.
    for (const wait of [0, 1000]) {
      await advance(wait);
      expect(buttons().map((b) => [b.textContent, b.disabled])).toEqual([
        ["…", true],
        ["…", true],
      ]);
    }
    await advance(1000);
    // Two seconds after the confirm the sale is on the position exactly once, and both buttons
    // return to their plain labels.
    expect(positions().at(-1)?.txVendas).toHaveLength(1);
    expect(buttons().map((b) => b.textContent)).toEqual(["SELL 50%", "SELL 100%"]);
    expect(engine.callsOf("trade.sell")).toEqual([[56, TOKEN, 50]]);
  });

  it("pauses tracking until the engine reports the position inactive", async () => {
    await mount();
    await buy();
    // With events held back, the engine has accepted the pause but the page has not yet heard that
    // the position is inactive. The button has to stay disabled through that gap.
    engine.holdEvents();
    await click(screen.getByText(/PAUSE TRADE/));
    expect(engine.callsOf("trade.stopPosition")).toEqual([[56, TOKEN]]);
    expect(screen.getByText(/PAUSED/).closest("button")?.disabled).toBe(true);
    await act(() => engine.releaseEvents());
    // Position events reach the list in batches, so the card goes away only after this wait.
    await advance(250);
    expect(positions().at(-1)).toMatchObject({ active: false });
    expect(cardDe(TOKEN)).toBeNull();
    expect(document.querySelector("[data-tracked-count]")?.textContent).toBe("0");
  });

  it("shows a position bought in a stable base in that base", async () => {
    await mount();
    // Despite its name, amountNative holds the amount in the chosen base, here 10 USDT.
    await buy({ base: "USDT", amountNative: "10" });
    const last = positions().at(-1)!;
    expect(last.baseSymbol).toBe("USDT");
    // A stable base is shown with two decimals, where the native coin has four.
    expect(cardDe(TOKEN)!.querySelector("[data-value]")?.textContent).toBe(
      `${Number(last.valueNative).toFixed(2)} / ${Number(last.costNative).toFixed(2)} USDT`,
    );
  });

  it("edits this position's stops: comma decimals, the stop below 100, a position no longer tracked", async () => {
    await mount();
    await buy({ autoSell: true, stopLossPct: 30, takeProfitPct: 50 });
    const edit = () => click(document.querySelector(".pstop__edit")!);
    const salvar = () => click(document.querySelector("[data-stops-editor] .btn--primary")!);
    await edit();
    // The editor starts from the position's own stop and not from the form's default of 50.
    expect(document.querySelector<HTMLInputElement>('input[name="pstopStop"]')?.value).toBe("30");
    fireEvent.change(document.querySelector('input[name="pstopStop"]')!, { target: { value: "100" } });
    await salvar();
    // A stop of 100 is turned down by the editor itself, so no call is made.
    expect(engine.callsOf("trade.setStops")).toEqual([]);
    fireEvent.change(document.querySelector('input[name="pstopStop"]')!, { target: { value: "7,5" } });
    fireEvent.change(document.querySelector('input[name="pstopAlvo"]')!, { target: { value: "500" } });
    // the engine stopped tracking it just before: the edit is answered false and the editor
    // stays until the closing event arrives
    engine.holdEvents();
    await engine.call("trade.stopPosition", 56, TOKEN);
    await salvar();
    // The take profit comes before the stop loss in the call, and "7,5" arrives as the number 7.5.
    expect(engine.callsOf("trade.setStops")).toEqual([[56, TOKEN, 500, 7.5]]);
    expect(document.querySelector("[data-stops-editor]")).toBeTruthy();
    await act(() => engine.releaseEvents());
    await advance(250);
    expect(cardDe(TOKEN)).toBeNull();
  });

  it("an accepted stop edit closes the editor and the engine keeps the new stops", async () => {
    await mount();
    await buy({ autoSell: true, stopLossPct: 30, takeProfitPct: 50 });
    await click(document.querySelector(".pstop__edit")!);
    fireEvent.change(document.querySelector('input[name="pstopStop"]')!, { target: { value: "7,5" } });
    fireEvent.change(document.querySelector('input[name="pstopAlvo"]')!, { target: { value: "500" } });
    await click(document.querySelector("[data-stops-editor] .btn--primary")!);
    expect(engine.callsOf("trade.setStops")).toEqual([[56, TOKEN, 500, 7.5]]);
    // An accepted edit closes the editor at once, without waiting for the position event that
    // carries the new stops.
    expect(document.querySelector("[data-stops-editor]")).toBeNull();
    await advance(2500);
    expect(positions().at(-1)).toMatchObject({ takeProfitPct: 500, stopLossPct: 7.5 });
  });

  // Covers two rules: changing the token must not push the form's exits into a position, and quick
  // edits of an exit are merged into one update.
  it("carries edited exits into the open position 400 ms after the last change, never on a token change", async () => {
    await mount();
    await escrever("token", TOKEN);
    await buy();
    // Leaves the position's token and comes back to it. The 1 s wait below is longer than the 400
    // ms delay, so an update set off by the change would have shown up.
    await escrever("token", "0x00000000000000000000000000000000000000bb");
    await escrever("token", TOKEN);
    await advance(1000);
    expect(engine.callsOf("trade.updateThresholds")).toEqual([]);
    await click(campo("autoSell"));
    await escrever("takeProfit", "15");
    await advance(300);
    // Typed 300 ms after "15", this restarts the delay. Only 400 ms after this edit is anything
    // sent, and the unfinished 15 never reaches the engine.
    await escrever("takeProfit", "150");
    await advance(399);
    expect(engine.callsOf("trade.updateThresholds")).toEqual([]);
    await advance(1);
    // 150 is the edited take profit and 50 the form's default stop loss. The whole set of exits is
    // sent, not only the changed one.
    expect(engine.callsOf("trade.updateThresholds")).toEqual([[56, TOKEN, 150, 50, 0, undefined, 0]]);
  });

  it("a network round trip restores the form's saved exits without sending them to the open position", async () => {
    await mount();
    await escrever("token", TOKEN);
    await click(campo("autoSell"));
    await escrever("takeProfit", "200");
    await escrever("stopLoss", "90");
    // The position gets 500 and 7.5 while the form holds 200 and 90, so an unwanted update would
    // be visible in the last check.
    await buy({ autoSell: true, takeProfitPct: 500, stopLossPct: 7.5 });
    const rede = (id: number) => document.querySelector(`.network-bar [data-chain="${id}"]`)!;
    // Goes to another network and back, which swaps the form's contents twice without the user
    // editing an exit.
    await click(rede(1));
    await advance(500);
    await click(rede(56));
    // position refreshes keep redrawing the workspace after the saved form is back
    await advance(5000);
    expect(campo("stopLoss").value).toBe("90");
    expect(engine.callsOf("trade.updateThresholds")).toEqual([]);
    expect(positions().at(-1)).toMatchObject({ takeProfitPct: 500, stopLossPct: 7.5 });
  });

  it("a closed sale opens the share card, lines and closings skip the wait", async () => {
    await mount();
    await buy();
    // The buy has already written links, so the count taken here shows that the sale added its
    // own.
    const before = document.querySelectorAll("[data-console-lines] a").length;
    void engine.call("trade.sell", 56, TOKEN, 100);
    await advance(2000);
    expect(positions().at(-1)).toMatchObject({ active: false, closedBySale: true });
    expect(cardDe(TOKEN)).toBeNull();
    // the sale's lines carry the explorer address of its transaction
    const links = [...document.querySelectorAll<HTMLAnchorElement>("[data-console-lines] a")];
    expect(links.length).toBeGreaterThan(before);
    const venda = links.at(-1)!;
    expect(venda.textContent).toMatch(/^https:\/\/bscscan\.com\/tx\/0x[0-9a-f]{64}$/);
    await click(venda);
    // The address is handed to the app to open, and the double records it in opened.
    expect(engine.app.opened).toEqual([venda.textContent]);
  });
});

describe("a change the engine does not grant is never shown as done", () => {
  const errorLines = () => [...document.querySelectorAll('[data-console-lines] [data-level="error"]')].map((l) => l.textContent);
  const cancelButton = () => document.querySelector("[data-cancel-order]");
  const pauseButton = () => cardDe(TOKEN)!.querySelector<HTMLButtonElement>(`button[title="Pause tracking this token"]`)!;
  // Throws in place of an answer, which stands for a broken link as opposed to a refusal the
  // engine sends back.
  const lost = () => {
    throw new Error("link lost");
  };
  // Waits out the double-click window, since a cancel press made sooner would be dropped and the
  // engine never asked.
  const runningOrder = async () => {
    await escrever("token", TOKEN);
    await click(fire());
    await advance(DOUBLE_CLICK_MS);
    expect(cancelButton()).toBeTruthy();
  };
  // The position opens with a stop of 30 and a target of 50, while the form still has its defaults
  // of 50 and 100. The different values show later which side a field was filled from.
  const openPosition = async () => {
    await escrever("token", TOKEN);
    await buy({ autoSell: true, stopLossPct: 30, takeProfitPct: 50 });
  };
  // Each row sets up a state with arrange, tries a change the engine will not grant with act,
  // names the error line expected, and checks in kept that the screen still shows what the engine
  // has.
  it.each([
    {
      what: "stopping an order, refused",
      arrange: async () => {
        await runningOrder();
        engine.refuse("snipe.cancel", "busy");
      },
      act: () => click(cancelButton()!),
      line: "Stop order: busy",
      kept: () => {
        expect(statusShown()).not.toBe("idle");
        expect(cancelButton()).toBeTruthy();
      },
    },
    {
      what: "stopping an order, over a lost link",
      arrange: async () => {
        await runningOrder();
        engine.override("snipe.cancel", lost);
      },
      act: () => click(cancelButton()!),
      line: "Stop order: link lost",
      kept: () => {
        expect(statusShown()).not.toBe("idle");
        expect(cancelButton()).toBeTruthy();
      },
    },
    {
      what: "a new stop for the open position, refused",
      arrange: async () => {
        await openPosition();
        engine.refuse("trade.updateThresholds", "x", "er_slInvalido", { v: "40" });
      },
      act: async () => {
        await click(campo("autoSell"));
        await escrever("stopLoss", "40");
        await advance(THRESHOLD_DEBOUNCE_MS);
      },
      line: "Exit update: ",
      kept: async () => {
        // The target of 100 is the form's default and 40 is the stop just typed.
        expect(engine.callsOf("trade.updateThresholds")).toEqual([[56, TOKEN, 100, 40, 0, undefined, 0]]);
        // the form shows the exits the position keeps, and putting them back sends nothing
        expect([campo("stopLoss").value, campo("takeProfit").value]).toEqual(["30", "50"]);
        await advance(1000);
        expect(engine.callsOf("trade.updateThresholds")).toHaveLength(1);
      },
    },
    {
      what: "a share at the price target the engine finds invalid",
      arrange: openPosition,
      // No refusal is prepared for this row: the simulated engine itself turns down 150, as a
      // share cannot exceed 100.
      act: async () => {
        await openAdvanced();
        await escrever("sellAtPricePct", "150");
        await advance(THRESHOLD_DEBOUNCE_MS);
      },
      line: "Exit update: Share sold at the price target must be a percentage from 0 to 100 (got 150).",
      kept: () => {
        expect(engine.callsOf("trade.updateThresholds")).toHaveLength(1);
        // The position has no share set, so putting its value back empties the field.
        expect(campo("sellAtPricePct").value).toBe("");
      },
    },
    {
      what: "pausing a position, refused",
      arrange: async () => {
        await openPosition();
        engine.refuse("trade.stopPosition", "nope");
      },
      act: () => click(screen.getByText(/PAUSE TRADE/)),
      line: `PAUSE TRADE ${PLAIN.symbol}: nope`,
      // The call was made and refused, so the pause button must become usable again and keep its
      // first label.
      kept: () => {
        expect(engine.callsOf("trade.stopPosition")).toEqual([[56, TOKEN]]);
        expect(pauseButton().disabled).toBe(false);
        expect(pauseButton().textContent).toContain("PAUSE TRADE");
      },
    },
  ])("$what: the screen keeps what the engine has and shows the refusal", async (c) => {
    await mount();
    await c.arrange();
    // Counted after arrange, so that error lines written during the setup are left out.
    const before = errorLines().length;
    await c.act();
    await c.kept();
    // Comparing the whole slice proves that exactly one new error line appeared, not just that the
    // expected one is among them.
    expect(errorLines().slice(before)).toEqual([expect.stringContaining(c.line)]);
  });

  it("a refused stop puts back the trailing stop the position opened with, typed before the buy", async () => {
    await mount();
    await escrever("token", TOKEN);
    await click(campo("autoSell"));
    // Typed before the position exists, so no update carries it to the engine; the position gets
    // its 10 from the buy below.
    await escrever("trailingStop", "10");
    await buy({ autoSell: true, stopLossPct: 30, takeProfitPct: 50, trailingStopPct: 10 });
    engine.refuse("trade.updateThresholds", "x", "er_slInvalido", { v: "40" });
    await escrever("stopLoss", "40");
    await advance(THRESHOLD_DEBOUNCE_MS);
    expect(engine.callsOf("trade.updateThresholds")).toHaveLength(1);
    // The stop returns to the position's 30, and the trailing stop stays at 10 and is not blanked
    // along with it.
    expect([campo("stopLoss").value, campo("trailingStop").value]).toEqual(["30", "10"]);
  });

  it("a refusal that comes after a newer edit of the exits leaves that edit in the form and sends it", async () => {
    await mount();
    await openPosition();
    engine.refuse("trade.updateThresholds", "x", "er_slInvalido", { v: "40" });
    // The refusal is prepared but its answer is held back, which leaves room for a newer edit
    // before it arrives.
    engine.hold("trade.updateThresholds");
    await click(campo("autoSell"));
    await escrever("stopLoss", "40");
    await advance(THRESHOLD_DEBOUNCE_MS);
    expect(engine.held).toHaveLength(1);
    await escrever("stopLoss", "45");
    await act(() => engine.held[0].release());
    // Putting back the position's 30 at this point would wipe out what the user has typed since,
    // so the late refusal only writes its error line.
    expect(campo("stopLoss").value).toBe("45");
    expect(errorLines().at(-1)).toContain("Exit update: ");
    await advance(THRESHOLD_DEBOUNCE_MS);
    // Index 3 is the stop loss, after the chain, the token and the take profit. Both edits were
    // sent, the newer one after its own delay.
    expect(engine.callsOf("trade.updateThresholds").map((c) => c[3])).toEqual([40, 45]);
  });
});

describe("manual trade", () => {
  it("quick buys send the form's record with the amount, quick sells the share and the base", async () => {
    await mount();
    const quick = () => [...document.querySelectorAll<HTMLButtonElement>("[data-quick-buys] button")];
    expect(quick().map((b) => b.textContent)).toEqual(["0.05", "0.1", "0.25", "0.5"]);
    // The presets are shown without a token but cannot be pressed until one is typed.
    expect(quick()[0].disabled).toBe(true);
    await escrever("token", TOKEN);
    // the row that was tapped says what the trade did, for a phone user far from the console
    const note = (where: string) => document.querySelector(`[data-tap-note="${where}"]`)?.textContent;
    await click(document.querySelector("[data-quick-sells] button")!);
    expect(note("sells")).toBe("✗ SELL 10%: Nothing to sell: the wallet holds none of this token.");
    await advance(2500);
    await click(quick()[0]);
    // A quick buy takes the form's record but replaces the amount with the preset's and turns
    // retryUntilOpen off, although launchMode is still on in the form.
    expect(engine.callsOf("snipe.start")).toEqual([
      [expect.objectContaining({ amountNative: "0.05", retryUntilOpen: false, token: TOKEN })],
    ]);
    // Starting a buy removes the note of the earlier sale, so one row at a time reports a result.
    expect(note("sells")).toBeUndefined();
    expect(note("buys")).toMatch(/^⏳ BUY 0\.05 BNB/);
    await advance(2500);
    expect(statusShown()).toBe("done");
    expect(note("buys")).toBe("✓ BUY 0.05 BNB · DONE");
    await click(document.querySelector("[data-quick-sells] button")!);
    // The first entry is the sale refused at the start of this test and the second is the one just
    // pressed.
    expect(engine.callsOf("trade.sell")).toEqual([
      [56, TOKEN, 10, "native"],
      [56, TOKEN, 10, "native"],
    ]);
    expect(note("buys")).toBeUndefined();
    expect(note("sells")).toBe("⏳ SELL 10%");
    await advance(2000);
    expect(note("sells")).toBe("✓ SELL 10%");
    await advance(5000);
    expect(note("sells")).toBeUndefined();
    // The default sell presets are stored under the user's id although nobody edited them.
    expect(JSON.parse(localStorage.getItem("u1:quickSells")!)).toEqual(["10", "25", "50", "100"]);
  });

  it("edited presets are stored per user; a stored list is used as it is", async () => {
    localStorage.setItem("u1:quickBuysEst", JSON.stringify([1, 2, 3, 4, 5, 6]));
    // An empty list counts as none: the native row falls back to the default presets, as the
    // stored result below shows.
    localStorage.setItem("u1:quickBuys", "[]");
    await mount();
    await click(document.querySelector("[data-edit-presets]")!);
    const edits = document.querySelectorAll<HTMLInputElement>("[data-quick-buys] input");
    // The comma becomes a dot and the letter is dropped, so 0.7 is stored.
    fireEvent.change(edits[1], { target: { value: "0,7x" } });
    await advance(0);
    expect(JSON.parse(localStorage.getItem("u1:quickBuys")!)).toEqual(["0.05", "0.7", "0.25", "0.5"]);
    await click(document.querySelector("[data-edit-presets]")!);
    await click(screen.getByRole("radio", { name: "USDT" }));
    // The stable base has its own list, and all six stored entries are drawn even though the
    // defaults have four.
    expect(document.querySelectorAll("[data-quick-buys] button")).toHaveLength(6);
    expect(localStorage.getItem("anon:quickBuys")).toBeNull();
  });

  it("typed rows stay disabled until a number above 0; a buy of a quantity sends it with amount 0", async () => {
    await mount();
    await escrever("token", TOKEN);
    const row = (n: string) => document.querySelector(`[data-manual-row="${n}"]`)!;
    const button = (n: string) => row(n).querySelector("button")!;
    // Empty and "0" both amount to 0, and a lone dot has no digit and is not a number, so none of
    // them is above 0.
    for (const v of ["", ".", "0"]) {
      fireEvent.change(row("buyQty").querySelector("input")!, { target: { value: v } });
      await advance(0);
      expect(button("buyQty").disabled).toBe(true);
    }
    fireEvent.change(row("buyQty").querySelector("input")!, { target: { value: "1000,5" } });
    await advance(0);
    // folding the section keeps what was typed
    const double = () => click(document.querySelector('[data-section="manualTrade"] .ws-section__toggle')!);
    // Folds the section and opens it again; the typed quantity has to survive that, so it cannot
    // live in the row itself.
    await double();
    await double();
    await click(button("buyQty"));
    // The quantity decides the size of this buy, so the amount is sent as "0" and the form's own
    // "0.1" is left out.
    expect(engine.callsOf("snipe.start")).toEqual([
      [expect.objectContaining({ amountNative: "0", buyTokenQty: "1000.5", retryUntilOpen: false })],
    ]);
    // The row is emptied once the buy is sent, so a second press cannot repeat it.
    expect(row("buyQty").querySelector("input")!.value).toBe("");
  });
});
