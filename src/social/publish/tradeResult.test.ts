// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { checkTrade, isRefusal, readPublishRequest } from "../../../backend/modules/tradeCheck";
import type { TrackedPosition } from "../../../common/contract";
import { networkReader } from "../../../engine/networkReader";
import type { PortReplacement } from "../../../engine/orders/ports";
import { type Bench, createBench, params } from "../../../engine/orders/testing";
import { tokenWithRole } from "../../../engine/sim";
import { registrarOperacao } from "../history/historyStore";
import { resultadoUsd } from "../history/tradeFormats";
import { corpoDaOperacao } from "./publishBody";

// One trade, one result: the engine's closed position as the history records it, and the
// server's figures read from the same chain, for a buy that paid the terminal's fee.
const BSC = 56;
const token = tokenWithRole("comum", BSC).address;

/**
 * Buys, waits for the order to finish, sells everything and returns the closed position. Each case
 * has its own bench, so the one inactive position found is the one from this trade.
 */
async function boughtAndSold(b: Bench, base?: string): Promise<TrackedPosition> {
  const r = await b.ops["snipe.start"](params({ chainId: BSC, token, amountNative: base ? "30" : "0.5", base }));
  expect(r.ok).toBe(true);
  await b.advance(2_500);
  expect(b.status().at(-1)).toBe("done");
  // Left pending while bench time moves on, and awaited only afterwards for its result.
  const sale = b.ops["trade.sell"](BSC, token, 100);
  await b.advance(2_000);
  expect((await sale).ok).toBe(true);
  const closed = b.positions().find((p) => !p.active);
  expect(closed?.closedBySale).toBe(true);
  return closed!;
}

/**
 * Reads the log, so each case proves that the fee was or was not sent instead of trusting its
 * setup.
 */
const feeSent = (b: Bench) => b.lines().includes("eng_feeSent");

// Every case records under the same user, so the history has to start empty.
beforeEach(() => localStorage.clear());

describe("a published trade and the history", () => {
  it.each([
    ["a buy in the network's coin with the fee", undefined, undefined, true],
    ["a buy in a stable coin with the fee", "USDT", undefined, true],
    ["a fee level of zero", undefined, () => ({ projectFeePct: () => 0 }), false],
    [
      "a fee transfer that failed",
      undefined,
      (defaults) => {
        // the swap goes through; the fee transfer after it is refused, so the wallet never paid it
        const sim: typeof defaults.sim = Object.create(defaults.sim);
        // Object.create keeps the rest of the simulator reachable through the prototype, so only
        // transfers fail and the swaps work as before.
        sim.transfer = () => {
          throw new Error("saldo insuficiente");
        };
        return { sim };
      },
      false,
    ],
  ] satisfies [string, string | undefined, PortReplacement | undefined, boolean][])(
    "show one result for %s",
    async (_, base, ports, paidFee) => {
      const b = createBench({ ports });
      const p = await boughtAndSold(b, base);
      expect(feeSent(b)).toBe(paidFee);

      const record = registrarOperacao("u1", p)!;
      // The client's body goes through the server's own reader, so a body the server would refuse
      // fails here with its reason.
      const request = readPublishRequest(corpoDaOperacao(p));
      if (isRefusal(request)) throw new Error(request.motivo);
      const chain = networkReader(b.sim);
      const server = checkTrade(chain, request);
      if (isRefusal(server)) throw new Error(server.motivo);

      // Nine decimals leave no room for a fee counted on one side only.
      expect(server.custo).toBeCloseTo(Number(record.costNative), 9);
      expect(server.valor).toBeCloseTo(Number(record.valueNative), 9);
      // the engine reports its percent with two decimals
      expect(server.pnlPct.toFixed(2)).toBe(record.pnlPct.toFixed(2));
      const usd = resultadoUsd(record);
      // Closeness to four decimals would let a tiny gain pass for a tiny loss, so the sign is
      // compared separately.
      expect(Math.sign(server.lucroUsd!)).toBe(Math.sign(usd!));
      expect(server.lucroUsd!).toBeCloseTo(usd!, 4);
    },
  );
});
