// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ArbAlert } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { installEngineDouble } from "../../testing/engineDouble";
import { exchangeMarketUrl } from "../kit/exchangeMarketUrl";
import { flush, freshArbitrageRun, pushSnapshot, runEngine, sampleAlert, startMonitor } from "../page/testing";
import { getState } from "../state/arbStore";
import { getUi } from "../state/uiPrefs";
import { Alerts } from "./Alerts";

const engine = installEngineDouble();
freshArbitrageRun();
// The queries below search the whole document, so a tree left mounted by one test would add its
// cards and rows to the counts of the next.
afterEach(() => cleanup());

/**
 * A string name must match the whole accessible name, and the lookup throws when no button or more
 * than one fits.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
/**
 * A function rather than a stored list, so that each check reads the document as it stands after
 * the latest render.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>(".arb-alert")];
const pastRows = () => [...document.querySelectorAll<HTMLElement>(".arb-past tbody tr")];
/**
 * Goes from the label to its parent and down to the value, so it relies on Kpi keeping both under
 * one element and on the label's text appearing once on screen.
 */
const kpi = (label: string) => screen.getByText(label).parentElement!.querySelector(".arb-kpi__value")!;

/**
 * Without the provider the texts come out as their keys, which is why most tests look for names
 * such as arb_al_ackAll. Pass true where the real wording matters, as with the trade size on the
 * card.
 */
async function openTab(english = false) {
  render(english ? <I18nProvider>{<Alerts />}</I18nProvider> : <Alerts />);
  await flush();
}

/** An open alert on a market both venues list, four seconds old. */
const alert = (id: string, over: Partial<ArbAlert> = {}): ArbAlert =>
  sampleAlert(id, { pair: "XTZ/USDT", buyEx: "kraken", sellEx: "okx", buyPrice: 0.9, sellPrice: 0.91, openForMs: 4000, ...over });

describe("alerts tab on the engine's monitor", () => {
  it("shows an open alert as a card, acknowledging dims it, its close moves it to the table, and clear empties both", async () => {
    await startMonitor(engine, 1);
    await openTab(true);
    expect(cards()).toHaveLength(1);
    const [open] = getState().snapshot.alerts;
    expect(cards()[0].dataset.alert).toBe(open.id);
    expect(kpi("OPEN ALERTS").className).toContain("--up");
    expect(cards()[0].textContent).toContain("on $1000");

    fireEvent.click(button("Acknowledge all"));
    await flush();
    // The outer list holds the calls and the inner one a call's arguments: one call, made with no
    // argument.
    expect(engine.callsOf("arbitrage.ackAlerts")).toEqual([[]]);
    // Acknowledging doesn't close an alert: the card stays among the open ones and only its look
    // changes.
    expect(cards()).toHaveLength(1);
    expect(cards()[0].className).toContain("arb-alert--acked");
    expect(cards()[0].querySelector(".arb-pulse--still")).toBeTruthy();

    // the simulated gap closes 75 s after it opened
    await runEngine(engine, 75_000);
    expect(cards()).toHaveLength(0);
    expect(screen.getByText("No alert is open right now.")).toBeTruthy();
    expect(pastRows()).toHaveLength(1);
    // 75,000 ms is 75 s, that is 60 + 15, so the cell reads one minute and fifteen seconds.
    expect(pastRows()[0].querySelector('[data-col="lasted"]')?.textContent).toBe("1m 15s");
    // Clear stays on with no open alert, because the closed one still counts as part of the list.
    expect(button("Clear").disabled).toBe(false);

    fireEvent.click(button("Clear"));
    await flush();
    expect(engine.callsOf("arbitrage.clearAlerts")).toHaveLength(1);
    expect(pastRows()).toHaveLength(0);
    expect(screen.getByText("No alert has closed yet.")).toBeTruthy();
    expect(button("Acknowledge all").disabled).toBe(true);
  });

  it("without alerts keeps both actions off and shows both empty texts and a best profit of $0.00", async () => {
    await openTab();
    expect(button("arb_al_ackAll").disabled).toBe(true);
    expect(button("arb_al_clear").disabled).toBe(true);
    expect(screen.getByText("arb_al_noneOpen")).toBeTruthy();
    expect(screen.getByText("arb_al_nonePast")).toBeTruthy();
    expect(kpi("arb_al_best").textContent).toBe("$0.00");
    expect(kpi("arb_al_best").className).not.toContain("--up");
  });

  it("counts best profit from 0 over losing alerts, and a leg button opens the venue's market of the pair", async () => {
    await openTab();
    pushSnapshot({
      status: "online",
      alerts: [
        alert("open", { profitUsd: -1 }),
        alert("closed", { live: false, profitUsd: -3, durationMs: 75_000, flagged: true }),
      ],
    });
    // The maximum starts at 0 and meets -1 and -3, neither of which beats it, so a loss is never
    // shown as the best profit.
    expect(kpi("arb_al_best").textContent).toBe("$0.00");
    expect(pastRows()[0].className).toContain("arb-past--flagged");
    fireEvent.click(cards()[0].querySelector('[data-leg="buy"]')!);
    fireEvent.click(cards()[0].querySelector('[data-leg="sell"]')!);
    await flush();
    // The order follows the clicks, buy leg first. Kraken's address is spelled out to pin the
    // lower-case, hyphenated pair, while the other comes from the shared helper.
    expect(engine.app.opened).toEqual(["https://pro.kraken.com/app/trade/xtz-usdt", exchangeMarketUrl("okx", "XTZ/USDT")]);
  });

  it("leaves the lists as they are on a refusal, with its text in the page's error", async () => {
    await openTab();
    pushSnapshot({ status: "online", alerts: [alert("a")] });
    // Must be set before the click, since it decides how the engine answers the call that the
    // click makes.
    engine.refuse("arbitrage.ackAlerts", "alert book busy");
    fireEvent.click(button("arb_al_ackAll"));
    await flush();
    expect(getState().error).toBe("alert book busy");
    // The card dims only when a snapshot says the alert is acknowledged. Marking it in the page
    // ahead of the engine's answer would break this check.
    expect(cards()[0].className).not.toContain("acked");
  });

  it("sends the page to the settings tab to configure the alerts", async () => {
    await openTab();
    // The button's name is the translated text followed by the arrow, so both parts are needed for
    // the match.
    fireEvent.click(button("arb_al_configure →"));
    // Only the alerts tab is rendered here, so the move is checked in the preferences that the
    // page reads its tab from.
    expect(getUi().tab).toBe("settings");
  });
});
