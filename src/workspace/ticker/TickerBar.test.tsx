// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../../shell/i18n";
import { installEngineDouble } from "../../testing/engineDouble";
import { TickerBar } from "./TickerBar";
import { tickerChange, tickerPrice } from "./tickerFormat";

const engine = installEngineDouble();
// The void makes the hook return nothing; Vitest would otherwise treat a returned function as a
// teardown step.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());
/**
 * The async form also lets promise callbacks run between timers, which the poll needs because its
 * answers arrive through promises.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("ticker", () => {
  it.each([
    [0.012345, "$0.0123"],
    [1234.5678, "$" + (1234.57).toLocaleString()],
    [1, "$1"],
  ])("price %s shows %s", (v, out) => expect(tickerPrice(v)).toBe(out));

  // The sign is carried by the arrow alone: -3.456 becomes a down arrow with 3.46%, and zero
  // counts as up.
  it.each([
    [-3.456, "▼ 3.46%"],
    [0, "▲ 0.00%"],
  ])("change %s shows %s", (v, out) => expect(tickerChange(v)).toBe(out));

  it("keeps the loading line through a refused answer, then draws the list twice and hands a click over", async () => {
    // the simulated market always answers; a refusal is what a lost source gives
    engine.refuse("market.top", "down");
    // Asked of the double directly, this still yields the ten coins while the component is being
    // refused; they are the reference for the click below.
    const top = (await engine.call("market.top")).data;
    expect(top).toHaveLength(10);
    const onPick = vi.fn();
    const r = render(
      <I18nProvider>
        <TickerBar onPick={onPick} />
      </I18nProvider>,
    );
    // Enough for the request made on mount to be refused, far too short for the next poll.
    await advance(10);
    expect(screen.getByText(/LOADING MARKET/)).toBeTruthy();
    engine.restore("market.top");
    // The clock reaches 45,010 ms, so the poll at 45,000 has fired once and brought the list.
    await advance(45_000);
    expect(screen.getByText("TOP 10")).toBeTruthy();
    const items = document.querySelectorAll<HTMLButtonElement>("[data-coin]");
    // Ten coins drawn twice give twenty buttons.
    expect(items).toHaveLength(20);
    expect(items[1].title).toBe("Ver ETH no gráfico");
    // Index 11 lies in the second copy: 11 - 10 = 1, so the click must hand over the same coin as
    // the button at index 1.
    fireEvent.click(items[11]);
    expect(onPick).toHaveBeenCalledWith(top[1]);
    // an empty answer keeps the list
    engine.answer("market.top", []);
    await advance(45_000);
    expect(document.querySelectorAll("[data-coin]")).toHaveLength(20);
    r.unmount();
    const calls = engine.callsOf("market.top").length;
    // Two whole poll periods pass after the unmount; an unchanged call count shows that the
    // interval was cleared.
    await advance(90_000);
    expect(engine.callsOf("market.top").length).toBe(calls);
  });
});
