/*
 * Runs order validation on a simulated token and compares the settled order with the fields that
 * each case names. A helper overlays a case's fields on default parameters and unwraps the result,
 * so an unexpected refusal fails with its own error instead of a field mismatch. The Solana case
 * calls the validator directly, because it has to inspect the result itself.
 */
import { describe, expect, it } from "vitest";
import { tokenWithRole } from "../sim";
import { params } from "./testing";
import { validateOrder } from "./validateOrder";

const token = tokenWithRole("comum", 56).address;
/**
 * The case's fields are spread last, so they can replace the chain and token set here.
 */
const order = (campos: Parameters<typeof params>[0] extends infer P ? Partial<P> : never) => {
  const v = validateOrder(params({ chainId: 56, token, ...campos }));
  if (!v.ok) throw new Error(v.refusal.error);
  return v.order;
};

describe("validateOrder settles the order", () => {
  // Slippage is rounded, then capped: 1234.6 gives 1235 and 9000 gives 5000. A blank or zero
  // target share settles as 100.
  it.each([
    [{ slippageBps: 9000 }, { slippageBps: 5000 }],
    [{ slippageBps: 1234.6 }, { slippageBps: 1235 }],
    [{ amountNative: "0,25" }, { valor: 0.25, mode: "compra" }],
    [{ base: "USDC" }, { base: "USDC" }],
    [{ base: "native" }, { base: undefined }],
    // the max buy price is a ceiling whatever auto-sell says; only buy-and-sell makes it a trigger
    [
      { autoSell: true, maxBuyPriceNative: "0.5" },
      { triggerUsd: undefined, capUsd: 0.5 },
    ],
    [
      { autoSell: false, maxBuyPriceNative: "0.5" },
      { triggerUsd: undefined, capUsd: 0.5 },
    ],
    [
      { autoSell: true, buyTrigger: true, maxBuyPriceNative: "0.5" },
      { triggerUsd: 0.5, capUsd: undefined },
    ],
    // a sell-only order never spends, whatever amount the hidden field still holds
    [
      { sellOnly: true, amountNative: "3", takeProfitPct: 40 },
      { mode: "vendaSo", valor: 0, autoSell: true },
    ],
    [{ sellAtPriceUsd: 2, sellAtPriceQty: "" }, { saidas: expect.objectContaining({ alvoUsd: 2, alvoPct: 100 }) }],
    [{ sellAtPriceUsd: 2, sellAtPriceQty: "0" }, { saidas: expect.objectContaining({ alvoPct: 100 }) }],
    [{ sellAtPriceUsd: 2, sellAtPriceQty: "12.5" }, { saidas: expect.objectContaining({ alvoPct: 12.5 }) }],
    [
      { autoSell: false, takeProfitPct: 50, sellAfterSeconds: 30 },
      { saidas: expect.objectContaining({ tp: 0, venderAposS: 30 }) },
    ],
    [
      { amountNative: "0", buyTokenQty: "1000" },
      { tokenAmount: 1000, valor: 0 },
    ],
  ])("%j", (campos, expected) => {
    // Matches a subset, so a row lists just the fields it is about.
    expect(order(campos)).toMatchObject(expected);
  });

  it("takes Solana mints and leaves their gas fields alone", () => {
    // Neither gas text is a number; the order passes because the gas checks are skipped entirely
    // on a Solana network.
    const v = validateOrder(params({ chainId: 101, token: tokenWithRole("comum", 101).address, gasGwei: "x", gasLimit: "?" }));
    expect(v.ok && v.order.solana).toBe(true);
  });
});
