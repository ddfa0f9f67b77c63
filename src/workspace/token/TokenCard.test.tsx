// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, type EngineDouble } from "../../testing/engineDouble";
import { TokenCard, type TokenCardProps } from "./TokenCard";
import { TokenStrip, type TokenStripProps } from "./TokenStrip";
import type { TokenInfo } from "./tokenInfo";

/**
 * Only the shape of an address matters here; the link tests expect it back unchanged inside the
 * URLs.
 */
const EVM = "0x1111111111111111111111111111111111111111";
/**
 * A record with each figure filled in, and a honeypot by default. Tests spread it and override
 * single fields, so a change here shifts the expected cells below.
 */
const FULL: TokenInfo = {
  name: "Mel Armadilha",
  symbol: "MELZ",
  decimals: 18,
  supply: "1000000000",
  priceUsd: 0.012345,
  change24h: -2.34,
  marketCapUsd: 2_500_000,
  volume24hUsd: 52_560,
  circulatingSupply: 900_000_000,
  buyTax: 0,
  sellTax: 12.5,
  isHoneypot: true,
  honeypotReason: "sales revert",
  liquidityUsd: 150_160,
  balance: "0",
  balanceSym: "MELZ",
  nativeBalance: 1.5,
  nativeSymbol: "BNB",
  tokenPriceNative: "0.0000164321",
  quotable: true,
};

let engine: EngineDouble;
beforeEach(() => {
  engine = createEngineDouble();
  window.vondrel = engine.api;
});
afterEach(() => {
  delete window.vondrel;
});

/**
 * Chain 56 gives the contract a known network, which the explorer link depends on.
 */
const cardProps: TokenCardProps = {
  tokenInfo: FULL,
  lookupLine: null,
  shownContract: EVM,
  shownChainId: 56,
  noContractCoin: false,
  chartCoin: null,
  copied: false,
  copyShownContract: async () => {},
};
/**
 * Draws the card with the defaults above, overridden by whatever a test passes; the render result
 * is returned so that a test can unmount.
 */
const card = (p: Partial<TokenCardProps> = {}) =>
  render(
    <I18nProvider>
      <TokenCard {...cardProps} {...p} />
    </I18nProvider>,
  );
/**
 * Reads the grid into an object from label to text, so a test can compare all cells at once or
 * look one up by its label.
 */
const cells = () =>
  Object.fromEntries(
    [...document.querySelectorAll(".token-card__cell")].map((c) => [
      c.querySelector("dt")!.textContent,
      c.querySelector("dd")!.textContent,
    ]),
  );

describe("token card", () => {
  // Both a reason text and a reason key are given; the key must win and the raw text must not
  // show.
  it("says a keyed honeypot reason in the user's language rather than the checker's words", () => {
    card({
      tokenInfo: { ...FULL, honeypotReason: "a venda simulada foi revertida", honeypotReasonKey: "tc_honeypotSaleReverted" },
    });
    expect(document.querySelector(".token-card__reason")?.textContent).toBe(
      "A simulated sale reverted: the contract refuses transfers to the pool.",
    );
  });

  it("draws the head, the honeypot box and the twelve cells", () => {
    card();
    // The head rounds the change to one decimal, -2.34 to -2.3, and a negative change takes the
    // down class.
    expect(screen.getByText("-2.3%").className).toBe("down");
    // The token is quotable, yet the honeypot flag alone is enough to turn the pill bad.
    expect(screen.getByText("LIVE").title).toBe("Not working or a honeypot");
    expect(screen.getByText("⚠ HONEYPOT — you may not be able to sell")).toBeTruthy();
    expect(screen.getByText("sales revert")).toBeTruthy();
    // An exact comparison, so an extra or missing cell fails too. Examples of the scaling: 52,560
    // becomes $52.56K and 2,500,000 becomes $2.50M. The native price keeps four significant
    // digits, so 0.0000164321 becomes 0.00001643.
    expect(cells()).toEqual({
      Price: "$0.0123",
      Balance: "0 MELZ",
      "Market cap": "$2.50M",
      Liquidity: "$150.16K",
      Supply: "1.00B",
      Decimals: "18",
      "Buy tax": "0%",
      "Sell tax": "12.5%",
      "Volume 24h": "$52.56K",
      "Circulating supply": "900.00M",
      "Wallet balance": "1.5 BNB",
      "Price (native)": "0.00001643 BNB",
    });
  });

  it("a symbol with a bidi override leaves its figures in order, and a 400-character name and symbol are cut", () => {
    // The right-to-left override makes the text after it display reversed; left inside a symbol,
    // it could reorder the figures beside it.
    const RLO = "\u202e";
    card({
      tokenInfo: {
        ...FULL,
        name: `${RLO}${"N".repeat(400)}`,
        symbol: `${RLO}${"S".repeat(400)}`,
        balance: "0.04959",
        balanceSym: `${RLO}BNB`,
      },
    });
    expect(document.body.textContent).not.toContain(RLO);
    // The amount stands before the symbol in the same cell, so this checks both the rounding of
    // 0.04959 to 0.05 and the removal of the control character.
    expect(cells().Balance).toBe("0.05 BNB");
    // A name is cut to 32 characters in all: 31 letters and the ellipsis.
    expect(document.querySelector("[data-tc='name']")?.textContent).toBe(`${"N".repeat(31)}…`);
    // A symbol gets 12 characters: 11 letters and the ellipsis.
    expect(document.querySelector("[data-tc='symbol']")?.textContent).toBe(`${"S".repeat(11)}…`);
    // The title keeps all 400 letters for hovering, but without the control character.
    expect(document.querySelector("[data-tc='symbol'] bdi")?.getAttribute("title")).toBe("S".repeat(400));
  });

  it("shows '-' for missing figures and the good box for a sellable token", () => {
    // Only a handful of fields are set; the rest are undefined rather than null, as in a record
    // that has been partly read.
    card({ tokenInfo: { name: "A", symbol: "A", decimals: 9, isHoneypot: false, quotable: true } });
    expect(screen.getByText("LIVE").title).toBe("Token working");
    expect(screen.getByText("✓ No honeypot — buy/sell OK")).toBeTruthy();
    const c = cells();
    for (const k of [
      "Price",
      "Balance",
      "Market cap",
      "Liquidity",
      "Buy tax",
      "Volume 24h",
      "Circulating supply",
      "Wallet balance",
      "Price (native)",
    ])
      expect(c[k]).toBe("-");
  });

  // Zero stands for a price that could not be found, so it must show as a dash and not as a real
  // price.
  it("never shows an unknown price in the coin as zero", () => {
    card({ tokenInfo: { ...FULL, tokenPriceNative: 0, nativeSymbol: "BNB" } });
    expect(cells()["Price (native)"]).toBe("-");
  });

  it("opens the explorer and the market-data pages; a contract of an unknown network has no explorer link", () => {
    const v = card();
    fireEvent.click(document.querySelector('[data-link="explorer"]')!);
    fireEvent.click(document.querySelector('[data-link="cg"]')!);
    expect(engine.app.opened).toEqual([`https://bscscan.com/token/${EVM}`, `https://www.coingecko.com/en/search?query=${EVM}`]);
    // Queries go through the whole document, so the first card has to leave before the second is
    // drawn.
    v.unmount();
    // No network answers to chain 0, so there is no explorer to link to, while the market-data
    // searches need only the address.
    card({ shownChainId: 0 });
    expect(document.querySelector('[data-link="explorer"]')).toBeNull();
    expect(document.querySelector('[data-link="cmc"]')).not.toBeNull();
  });

  // The three cases share a null token record and differ in what else is known; each card is
  // unmounted so that its text cannot satisfy the next check.
  it("without a record: the coin with no contract, the lookup line, or the address hint", () => {
    const coin = { id: "xrp", symbol: "XRP", price: 0.5, change: 1.234, image: "" };
    const v = card({ tokenInfo: null, noContractCoin: true, chartCoin: coin });
    expect(screen.getByText("+1.23%")).toBeTruthy();
    expect(screen.getByText(/no token contract to trade here/)).toBeTruthy();
    v.unmount();
    const w = card({ tokenInfo: null, lookupLine: { key: "switchingNetwork", vars: { net: "Base" } } });
    expect(screen.getByText("Switching automatically to Base (the token's network)…")).toBeTruthy();
    w.unmount();
    card({ tokenInfo: null });
    expect(screen.getByText("Paste a token address to see its details.")).toBeTruthy();
  });
});

describe("token strip", () => {
  // Draws the strip as valid on the network, with no token, unless a test overrides it.
  const strip = (p: Partial<TokenStripProps>) =>
    render(
      <I18nProvider>
        <TokenStrip tokenInfo={null} tokenValid lookupLine={null} noContractCoin={false} {...p} />
      </I18nProvider>,
    );
  // The first row is a honeypot and quotable at once, which shows that the honeypot flag takes
  // precedence over the route.
  it.each([
    [{ isHoneypot: true, quotable: true }, "⚠ HONEYPOT"],
    [{ quotable: false }, "No route"],
    [{ quotable: true }, "✓ Tradable"],
  ])("%j flags %s", (over, flag) => {
    strip({ tokenInfo: { symbol: "X", ...over } });
    expect(document.querySelector(".token-strip__flag")!.textContent).toBe(flag);
  });

  it("shows price, liquidity and balance only above zero, and nothing for a token invalid on the network", () => {
    const v = strip({ tokenInfo: { symbol: "", priceUsd: 1234.56789, liquidityUsd: 0, balance: "2.5" } });
    // The whole text in one piece: a dash for the empty symbol, the price to four decimals,
    // nothing for the zero liquidity, then the balance.
    expect(document.querySelector("[data-token-strip]")!.textContent).toBe("—$1,234.5679Balance 2.5");
    v.unmount();
    // The record is present here; the network check alone keeps the strip away.
    const w = strip({ tokenInfo: { symbol: "X" }, tokenValid: false });
    expect(document.querySelector("[data-token-strip]")).toBeNull();
    w.unmount();
    // With no token record the lookup line and the no-contract note are independent, and both may
    // show together.
    strip({ lookupLine: { key: "tokenReadFail" }, noContractCoin: true });
    expect(document.querySelector("[data-lookup-line]")!.textContent).toContain("could not read the token");
    expect(screen.getByText("No on-chain contract found for this asset")).toBeTruthy();
  });
});
