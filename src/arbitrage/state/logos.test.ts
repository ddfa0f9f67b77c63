// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { granted, type MarketCoin } from "../../../common/contract";
import { installEngineDouble } from "../../testing/engineDouble";
import { getLogos, resetLogosForTests, subscribeLogos } from "./logos";

const engine = installEngineDouble();
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

// The map and the asked-already flag are module state, so each test needs them cleared to trigger
// a request of its own.
beforeEach(() => resetLogosForTests());
afterEach(() => resetLogosForTests());

describe("coin logos", () => {
  it("asks once for the coin list; the first image of a symbol wins", async () => {
    // Symbols are compared in upper case, so "usdt" takes the USDT key and the second image is
    // ignored. BTC has no image and the last entry no symbol, so both are skipped.
    engine.override("market.markets", () =>
      granted([
        { symbol: "usdt", image: "data:image/png;base64,AAA" },
        { symbol: "USDT", image: "data:image/png;base64,BBB" },
        { symbol: "BTC" },
        { symbol: "", image: "data:x" },
      ] as unknown as MarketCoin[]),
    );
    const seen: number[] = [];
    subscribeLogos(() => seen.push(1));
    subscribeLogos(() => {});
    await flush();
    expect(engine.callsOf("market.markets")).toHaveLength(1);
    expect(getLogos()).toEqual({ USDT: "data:image/png;base64,AAA" });
    expect(seen).toEqual([1]);
  });

  it("keeps the map empty after a refusal and does not ask again", async () => {
    engine.refuse("market.markets", "no market");
    subscribeLogos(() => {});
    await flush();
    // The flag set by the first request is not cleared by a refusal, so this new subscriber causes
    // no second call.
    subscribeLogos(() => {});
    await flush();
    expect(engine.callsOf("market.markets")).toHaveLength(1);
    expect(getLogos()).toEqual({});
  });
});
