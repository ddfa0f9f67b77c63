// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { granted, type MarketCoin } from "../../../common/contract";
import { I18nProvider } from "../../shell/i18n";
import { installEngineDouble } from "../../testing/engineDouble";
import { resetLogosForTests } from "../state/logos";
import { Field, Kpi, Meter, Panel, Toggle } from "./layout";
import { PairLabel, SideQuote, StatusPill, TokenLogo } from "./marks";

/**
 * One double serves the whole file; a test overrides the answers it needs and reads back the calls
 * that were made.
 */
const engine = installEngineDouble();
/**
 * Waits for one zero-delay timer inside act, so promises that are already settled and the state
 * updates they cause are applied before the next assertion.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => resetLogosForTests());
// The trees are unmounted first, so no mounted mark is still reading the logos when they are
// reset.
afterEach(() => {
  cleanup();
  resetLogosForTests();
});

/**
 * Compared as text only; the test fires the image's load event by hand.
 */
const BTC_IMG = "data:image/png;base64,QlRD";

describe("coin marks", () => {
  // Pair and engine symbol are both lower case here, yet the mark shows BTC and has the hue of
  // "BTC", so the symbol is upper-cased before it is hashed and looked up.
  it("draws the monogram at once in the symbol's hue, then lays the logo over it, hidden until it loads", async () => {
    // The cast lets the answer carry just the two fields this test needs.
    engine.override("market.markets", () => granted([{ symbol: "btc", image: BTC_IMG }] as unknown as MarketCoin[]));
    render(
      <>
        <TokenLogo pair="btc/usdt" size={30} />
        <TokenLogo pair="WBTC/USDT" size={12} />
      </>,
    );
    const [btc, wbtc] = [...document.querySelectorAll<HTMLElement>(".arb-token")];
    expect(btc.textContent).toBe("BTC");
    expect(btc.title).toBe("BTC");
    expect(btc.dataset.hue).toBe("217");
    // 30 * 0.36 is 10.8, compared loosely because it is a floating-point product.
    expect(Number.parseFloat(btc.style.fontSize)).toBeCloseTo(10.8);
    expect(wbtc.textContent).toBe("WBT");
    expect(wbtc.style.width).toBe("12px");
    // 12 * 0.36 would be 4.32, so the lower limit of 7 applies.
    expect(wbtc.style.fontSize).toBe("7px");

    // Everything above was checked before the logo answer was applied, which proves that the
    // monogram does not wait for it.
    await flush();
    // Two marks are mounted, but they share a single request.
    expect(engine.callsOf("market.markets")).toHaveLength(1);
    const img = btc.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe(BTC_IMG);
    expect(img.style.opacity).toBe("0");
    fireEvent.load(img);
    expect(img.style.opacity).toBe("1");
    // The answer has no WBTC entry, so that mark keeps its monogram alone; a symbol must match in
    // full, not by its ending.
    expect(wbtc.querySelector("img")).toBeNull();
  });

  // "/USDT" splits into an empty base and the quote USDT. The bold part then falls back to the
  // whole text while the quote is still drawn, which is why "/USDT" appears in both lists. "SOL"
  // has no slash, so its quote is null and no quote element exists.
  it("labels a pair with its base in bold and its quote apart, or the whole text when there is no base", () => {
    render(
      <>
        <PairLabel pair="ETH/USDT" />
        <PairLabel pair="/USDT" />
        <PairLabel pair="SOL" />
      </>,
    );
    const labels = [...document.querySelectorAll(".arb-pair")];
    expect(labels.map((l) => l.querySelector("b")?.textContent)).toEqual(["ETH", "/USDT", "SOL"]);
    expect(labels.map((l) => l.querySelector(".arb-pair__quote")?.textContent ?? null)).toEqual(["/USDT", "/USDT", null]);
  });

  // The second side covers the fallbacks together: an unknown venue shows its id as written, a
  // zero price shows the dash, and a pair without a slash gets USDT.
  it("prices a side on its venue with the quote asset, USDT when the pair names none", () => {
    render(
      <>
        <SideQuote side="buy" ex="kraken" price={64250.5} pair="BTC/EUR" />
        <SideQuote side="sell" ex="nowhere" price={0} pair="BTC" />
      </>,
    );
    const [buy, sell] = [...document.querySelectorAll(".arb-side")];
    expect(buy.className).toBe("arb-side arb-side--buy");
    expect(buy.querySelector(".arb-side__price")?.textContent).toBe("$64,250.50");
    expect(buy.querySelector(".arb-side__sub")?.textContent).toBe("Kraken · EUR");
    expect(buy.querySelector("img")?.style.width).toBe("16px");
    expect(sell.querySelector(".arb-side__price")?.textContent).toBe("—");
    expect(sell.querySelector(".arb-side__sub")?.textContent).toBe("nowhere · USDT");
  });

  // Without an I18nProvider the pill's text is the message key itself, so these rows check the
  // mapping from status to key and tone. The last row is a status outside the table, which is
  // shown as it came, in the muted tone.
  it.each([
    ["executable", "arb_st_executable", "ok"],
    ["thin", "arb_st_thin", "warn"],
    ["below_min", "arb_st_below", "muted"],
    ["stale", "arb_st_stale", "warn"],
    ["blocked", "arb_st_blocked", "bad"],
    ["weird", "weird", "muted"],
  ])("a %s pill reads %s in the %s tone, the reason as its tooltip", (status, text, tone) => {
    render(<StatusPill status={status} reason="why" />);
    const pill = screen.getByText(text);
    expect(pill.className).toBe(`arb-pill arb-pill--${tone}`);
    expect(pill.title).toBe("why");
  });

  // The two sentences differ only in their first letter: the capital "Only" proves that the
  // tooltip came from the keyed message with usd filled in, and not from the reason string.
  it("says a keyed reason in the user's language, and the engine's words only without a key", () => {
    render(
      <I18nProvider>
        <StatusPill status="thin" reason="only $150 at the quoted prices" reasonKey="arb_rs_thin" reasonVars={{ usd: 150 }} />
      </I18nProvider>,
    );
    expect(screen.getByText("THIN BOOK").title).toBe("Only $150 at the quoted prices");
  });
});

describe("layout pieces", () => {
  // A neutral tone adds no modifier class, and a tile without a sub line leaves the element out
  // altogether.
  it("colours a figure only for the up, down and warn tones and shows its sub line when given", () => {
    render(
      <>
        <Kpi label="A" value="1" tone="up" sub="s" />
        <Kpi label="B" value="2" tone="neutral" />
      </>,
    );
    expect(screen.getByText("1").className).toBe("arb-kpi__value arb-kpi__value--up");
    expect(screen.getByText("2").className).toBe("arb-kpi__value");
    expect(document.querySelectorAll(".arb-kpi__sub")).toHaveLength(1);
  });

  // The extra class name is added after the base class, and a panel without a head still draws its
  // section and body.
  it("gives a panel a head only when it has a title or actions", () => {
    render(
      <>
        <Panel title="T" hint="H" className="wide">
          body
        </Panel>
        <Panel>bare</Panel>
      </>,
    );
    const [withHead, bare] = [...document.querySelectorAll(".arb-panel")];
    expect(withHead.className).toBe("arb-panel wide");
    expect(withHead.querySelector(".arb-panel__hint")?.textContent).toBe("H");
    expect(bare.querySelector(".arb-panel__head")).toBeNull();
  });

  // The lookup by label succeeds only if the id the Field creates reaches the input through the
  // context, since Toggle is given no id here.
  it("ties a field's label to its switch, which reports the new state", () => {
    const onChange = vi.fn();
    render(
      <Field label="Sound" hint="plays a chime">
        <Toggle checked onChange={onChange} label="on" />
      </Field>,
    );
    const box = screen.getByLabelText("Sound") as HTMLInputElement;
    expect(box.type).toBe("checkbox");
    fireEvent.click(box);
    // The box is controlled and was rendered checked, so a click reports false.
    expect(onChange).toHaveBeenCalledWith(false);
  });

  // Checks that the computed fill reaches all three places: the ARIA value, the tone class and the
  // bar's width. The last row has a maximum of zero and must give "0%", not NaN.
  it.each([
    [13, 20, 65, "warn"],
    [18, 20, 90, "bad"],
    [3, 0, 0, "ok"],
  ])("fills a meter of %s out of %s to %s percent in the %s tone", (value, max, pct, tone) => {
    render(<Meter value={value} max={max} />);
    const bar = screen.getByRole("progressbar");
    expect(bar.getAttribute("aria-valuenow")).toBe(String(pct));
    const fill = bar.firstElementChild as HTMLElement;
    expect(fill.className).toBe(`arb-meter__fill arb-meter__fill--${tone}`);
    expect(fill.style.width).toBe(`${pct}%`);
  });
});
