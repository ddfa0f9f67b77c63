/*
 * Checks what the backend fee lookup keeps from an answer and what makes it reject, with scripted
 * fetches in place of the network. One mixed answer shows the filtering; a body that is no list, a
 * 500 status and a fetch that never settles show the failures.
 */
import { describe, expect, it } from "vitest";
import { simEvmAddress } from "../sim/tokenCatalog";
import { tradersOf } from "../sim/traders";
import { backendFeeSource, type Fetch } from "./backendFeeSource";

const BSC = 56;
const [, pricey] = tradersOf(BSC);
const TRADER = simEvmAddress("backend:trader");

describe("copy fees from the backend", () => {
  it("takes only wallets it asked about with a fee within bounds, and fails on a broken answer or no answer", async () => {
    const other = `0x${"2".repeat(40)}`;
    const answers =
      (body: unknown, ok = true): Fetch =>
      async () => ({ ok, status: ok ? 200 : 500, json: async () => body });
    const source = backendFeeSource(
      { url: "http://x", anon: "k" },
      answers([
        { endereco: TRADER.toUpperCase().replace("0X", "0x"), taxa: 5, nome: "A" },
        { endereco: other, taxa: 5, nome: "not asked" },
        { endereco: pricey.address, taxa: 99, nome: "too much" },
      ]),
    );
    // One row survives: its upper-case address matches once normalized, and 5 lies within 0 to 25.
    // The second wallet was not asked about, and 99 is over the limit.
    expect(await source(BSC, [TRADER, pricey.address])).toEqual({
      [TRADER.toLowerCase()]: { fee: 5, name: "A", payoutWallet: TRADER.toLowerCase() },
    });
    await expect(backendFeeSource({ url: "http://x", anon: "k" }, answers({ no: 1 }))(BSC, [TRADER])).rejects.toThrow();
    await expect(backendFeeSource({ url: "http://x", anon: "k" }, answers([], false))(BSC, [TRADER])).rejects.toThrow("500");
    // Never settles, so the 20 ms limit passed below ends the wait instead of the default 5 s.
    const never: Fetch = () => new Promise(() => {});
    await expect(backendFeeSource({ url: "http://x", anon: "k" }, never, 20)(BSC, [TRADER])).rejects.toThrow("timed out");
  });
});
