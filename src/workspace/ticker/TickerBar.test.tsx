// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { granted, refused, type ChartCoin } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { usarMotorDeMercado } from "../token/testing/motorDeMercado";
import { TickerBar } from "./TickerBar";
import { tickerChange, tickerPrice } from "./tickerFormat";

const motor = usarMotorDeMercado();
const passar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const BTC: ChartCoin = { id: "btc", symbol: "BTC", price: 64000, change: 1.5, image: "" };
const PEPE: ChartCoin = { id: "pepe", symbol: "PEPE", price: 0.012345, change: -3.456, image: "" };

describe("ticker", () => {
  it.each([
    [0.012345, "$0.0123"],
    [1234.5678, "$" + (1234.57).toLocaleString()],
    [1, "$1"],
  ])("price %s shows %s", (v, out) => expect(tickerPrice(v)).toBe(out));

  it.each([
    [-3.456, "▼ 3.46%"],
    [0, "▲ 0.00%"],
  ])("change %s shows %s", (v, out) => expect(tickerChange(v)).toBe(out));

  it("keeps the loading line through a refused answer, then draws the list twice and hands a click over", async () => {
    let answer = refused("down") as ReturnType<typeof granted>;
    motor.responder("market.top", () => answer);
    const onPick = vi.fn();
    const r = render(
      <I18nProvider>
        <TickerBar onPick={onPick} />
      </I18nProvider>,
    );
    await passar(10);
    expect(screen.getByText(/LOADING MARKET/)).toBeTruthy();
    answer = granted([BTC, PEPE]);
    await passar(45_000);
    expect(screen.getByText("TOP 10")).toBeTruthy();
    const items = document.querySelectorAll<HTMLButtonElement>("[data-coin]");
    expect(items).toHaveLength(4);
    expect(items[1].title).toBe("Ver PEPE no gráfico");
    fireEvent.click(items[1]);
    expect(onPick).toHaveBeenCalledWith(PEPE);
    // an empty answer keeps the list
    answer = granted([]);
    await passar(45_000);
    expect(document.querySelectorAll("[data-coin]")).toHaveLength(4);
    r.unmount();
    const calls = motor.de("market.top").length;
    await passar(90_000);
    expect(motor.de("market.top").length).toBe(calls);
  });
});
