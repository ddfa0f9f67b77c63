/*
 * Drives the backend fee lookup with stubbed fetch functions, so no request leaves the process.
 * One answer mixes a row to keep with rows to drop; the later calls show that a body that is no
 * list, a 500 status and an answer that stays away each reject the lookup instead of giving an
 * empty result.
 */
import { describe, expect, it } from "vitest";
import { simEvmAddress } from "../sim/tokenCatalog";
import { tradersOf } from "../sim/traders";
import { type Buscar, fonteDoBackend } from "./fonteDoBackend";

const BSC = 56;
const [, caro] = tradersOf(BSC);
const TRADER = simEvmAddress("backend:trader");

describe("copy fees from the backend", () => {
  it("takes only wallets it asked about with a fee within bounds, and fails on a broken answer or no answer", async () => {
    const outra = `0x${"2".repeat(40)}`;
    const responde =
      (corpo: unknown, ok = true): Buscar =>
      async () => ({ ok, status: ok ? 200 : 500, json: async () => corpo });
    // The first row stays because its address matches once normalised and 5 lies within 0 to 25;
    // 99 was asked about but exceeds 25.
    const fonte = fonteDoBackend(
      { url: "http://x", anon: "k" },
      responde([
        { endereco: TRADER.toUpperCase().replace("0X", "0x"), taxa: 5, nome: "A" },
        { endereco: outra, taxa: 5, nome: "not asked" },
        { endereco: caro.address, taxa: 99, nome: "too much" },
      ]),
    );
    expect(await fonte(BSC, [TRADER, caro.address])).toEqual({
      [TRADER.toLowerCase()]: { taxa: 5, nome: "A", destino: TRADER.toLowerCase() },
    });
    await expect(fonteDoBackend({ url: "http://x", anon: "k" }, responde({ no: 1 }))(BSC, [TRADER])).rejects.toThrow();
    await expect(fonteDoBackend({ url: "http://x", anon: "k" }, responde([], false))(BSC, [TRADER])).rejects.toThrow("500");
    // Never settles, so only the 20 ms limit can end the lookup.
    const nunca: Buscar = () => new Promise(() => {});
    await expect(fonteDoBackend({ url: "http://x", anon: "k" }, nunca, 20)(BSC, [TRADER])).rejects.toThrow("timed out");
  });
});
