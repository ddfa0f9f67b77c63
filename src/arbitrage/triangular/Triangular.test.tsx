// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { TriangularRoute } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { installEngineDouble } from "../../testing/engineDouble";
import { exchangeMarketUrl } from "../kit/exchangeMarketUrl";
import { flush, freshArbitrageRun, pushSnapshot, startMonitor } from "../page/testing";
import { Triangular } from "./Triangular";

const engine = installEngineDouble();
freshArbitrageRun();
afterEach(() => cleanup());

const routeRow = (id: string) => document.querySelector<HTMLTableRowElement>(`tr[data-route="${id}"]`);
const shownIds = () => [...document.querySelectorAll<HTMLElement>("tr[data-route]")].map((r) => r.dataset.route);
const legs = (id: string) => document.querySelector<HTMLElement>(`[data-legs="${id}"]`);

function typeInto(el: HTMLInputElement, text: string) {
  act(() => el.focus());
  el.value = text;
  fireEvent.input(el);
  act(() => el.blur());
}

async function openTab(english = false) {
  render(english ? <I18nProvider>{<Triangular />}</I18nProvider> : <Triangular />);
  await flush();
}

describe("triangular tab on the engine's monitor", () => {
  it("lists the routes live first and counts the live ones", async () => {
    const snap = await startMonitor(engine);
    await openTab(true);
    const live = snap.triangular.filter((r) => r.status === "executable" && r.netReturnPct >= -1);
    expect(live.length).toBeGreaterThan(0);
    expect(shownIds().slice(0, live.length).sort()).toEqual(live.map((r) => r.id).sort());
    expect(routeRow(live[0].id)?.className).toContain("arb-row--live");
    expect(screen.getByText(`${live.length} executable routes right now`)).toBeTruthy();
  });

  it("opens a route's legs, closes them on a second press, and opens only one route at a time", async () => {
    const snap = await startMonitor(engine);
    await openTab();
    const [a, b] = snap.triangular.filter((r) => r.netReturnPct >= -1);
    fireEvent.click(routeRow(a.id)!);
    expect(legs(a.id)).toBeTruthy();
    expect(routeRow(a.id)?.getAttribute("aria-expanded")).toBe("true");
    fireEvent.click(routeRow(b.id)!);
    expect(legs(a.id)).toBeNull();
    expect(legs(b.id)).toBeTruthy();
    fireEvent.click(routeRow(b.id)!);
    expect(legs(b.id)).toBeNull();
  });

  it("walks each leg from the route's own prices, and a leg button opens that market on the venue", async () => {
    const snap = await startMonitor(engine);
    await openTab(true);
    const five = snap.triangular.find((r) => r.legs.length === 5)!;
    fireEvent.change(screen.getByLabelText("START ASSET"), { target: { value: five.startAsset } });
    fireEvent.change(screen.getByLabelText("EXCHANGES"), { target: { value: five.exchange } });
    typeInto(screen.getByLabelText<HTMLInputElement>("Min. net return %"), "-100");
    fireEvent.click(routeRow(five.id)!);
    const box = legs(five.id)!;
    const labels = [...box.querySelectorAll(".arb-leg__label")].map((l) => l.textContent);
    expect(labels).toEqual(["LEG 1", "LEG 2", "LEG 3", "LEG 4", "5"]);
    expect(box.querySelector('[data-leg="1"]')?.textContent).toContain(
      `Buy ${five.legs[0].to} with 1000.00 ${five.legs[0].from}`,
    );

    fireEvent.click(box.querySelector('[data-leg="2"] button')!);
    await flush();
    expect(engine.app.opened).toEqual([exchangeMarketUrl(five.exchange, five.legs[1].pair)]);
  });

  it("gives nothing for a leg priced 0, so every leg after it spends nothing", async () => {
    const snap = await startMonitor(engine);
    await openTab(true);
    const broken = snap.triangular.find((r) => r.legs.some((l) => !(l.price > 0)))!;
    fireEvent.change(screen.getByLabelText("EXCHANGES"), { target: { value: broken.exchange } });
    typeInto(screen.getByLabelText<HTMLInputElement>("Min. net return %"), "-200");
    fireEvent.click(routeRow(broken.id)!);
    const zero = broken.legs.findIndex((l) => !(l.price > 0));
    const leg = (i: number) => legs(broken.id)!.querySelector(`[data-leg="${i + 1}"]`)?.textContent ?? "";
    expect(leg(zero)).toContain(`${broken.legs[zero].pair} at — → about 0.000`);
    expect(leg(zero + 1)).toContain(`Sell 0.000 ${broken.legs[zero + 1].from}`);
    expect(legs(broken.id)!.querySelector(".arb-legs__total")?.textContent).toContain("-$1000.00");
  });

  it("writes each leg's price in the leg's quote asset, dollars only for a dollar quote", async () => {
    await openTab(true);
    const route: TriangularRoute = {
      id: "binance:USDT>BTC>SOL>USDT",
      exchange: "binance",
      route: "USDT → BTC → SOL → USDT",
      startAsset: "USDT",
      startUsd: 1000,
      finalUsd: 1004,
      feesPct: 0.3,
      slippagePct: 0,
      netReturnPct: 0.4,
      netProfitUsd: 4,
      ageMs: 100,
      status: "executable",
      reason: "",
      legs: [
        { pair: "BTC/USDT", side: "buy", price: 64250.5, from: "USDT", to: "BTC" },
        { pair: "SOL/BTC", side: "buy", price: 0.001976, from: "BTC", to: "SOL" },
        { pair: "SOL/USDT", side: "sell", price: 147.42, from: "SOL", to: "USDT" },
      ],
    };
    pushSnapshot({ status: "online", triangular: [route] });
    fireEvent.click(routeRow(route.id)!);
    const leg = (n: number) => legs(route.id)!.querySelector(`[data-leg="${n}"] .arb-dim`)?.textContent;
    expect(leg(1)).toMatch(/^BTC\/USDT at \$64,250\.50 → /);
    expect(leg(2)).toMatch(/^SOL\/BTC at 0\.001976 BTC → /);
    expect(leg(3)).toMatch(/^SOL\/USDT at \$147\.4200 → /);
  });

  it("closes the legs of a route a filter hides and opens them again when the filter goes", async () => {
    const snap = await startMonitor(engine);
    await openTab();
    const r = snap.triangular.find((x) => x.netReturnPct >= -1)!;
    fireEvent.click(routeRow(r.id)!);
    const other = snap.exchanges.find((x) => x.id !== r.exchange)!.id;
    fireEvent.change(screen.getByLabelText("arb_exchanges"), { target: { value: other } });
    expect(legs(r.id)).toBeNull();
    fireEvent.change(screen.getByLabelText("arb_exchanges"), { target: { value: "" } });
    expect(legs(r.id)).toBeTruthy();
  });

  it("hides routes below a minimum profit, and says the engine is off or that no route is found", async () => {
    const snap = await startMonitor(engine);
    await openTab();
    typeInto(screen.getByLabelText<HTMLInputElement>("arb_t_minProfit"), "2");
    const kept = snap.triangular.filter((r) => r.netReturnPct >= -1 && r.netProfitUsd >= 2);
    expect(shownIds().sort()).toEqual(kept.map((r) => r.id).sort());
    expect(document.querySelector("[data-count]")?.textContent).toBe(`${kept.length} arb_rows`);

    cleanup();
    await openTab();
    pushSnapshot({ status: "offline" });
    expect(screen.getByText("arb_offlineHint")).toBeTruthy();
    pushSnapshot({ status: "online" });
    expect(screen.getByText("arb_t_empty")).toBeTruthy();
  });
});
