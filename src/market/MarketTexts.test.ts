import { describe, expect, it } from "vitest";
import { MarketTexts } from "./MarketTexts";
import { textoDoMercado } from "./useMarketText";

const chaves = (s: string) => [...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe("market texts", () => {
  it("every language holds the 36 keys with English's placeholders", () => {
    const en = MarketTexts.en;
    expect(Object.keys(en)).toHaveLength(36);
    for (const [lang, d] of Object.entries(MarketTexts)) {
      expect(Object.keys(d).sort(), lang).toEqual(Object.keys(en).sort());
      for (const k of Object.keys(en)) expect(chaves(d[k]), `${lang}.${k}`).toEqual(chaves(en[k]));
    }
  });
  it.each([
    ["es", "title", undefined, "Crypto Market"],
    ["es", "sortMcap", undefined, "Market cap"],
    ["xx", "count", { n: 4 }, "Coins: 4"],
    ["pt", "nope", undefined, "nope"],
    ["pt", "updated", { s: 12 }, "atualizado há 12s"],
    ["zh", "countNet", { n: 3, net: "Base" }, "Base 上 3 个币"],
  ])("%s %s", (lang, key, vars, want) => {
    expect(textoDoMercado(lang, key, vars)).toBe(want);
  });
});
