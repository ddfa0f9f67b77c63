/*
 * Checks the pure rules behind the network settings: how the order form is saved and restored, how
 * nodes are ordered by latency, and how addresses are masked. Nothing is rendered or stored; the
 * functions are called directly with plain values, and stored text is imitated with
 * `JSON.stringify`.
 */
import { describe, expect, it } from "vitest";
import { fastest, nodesInOrder, sortByLatency } from "./latency";
import { maskRpc } from "./maskRpc";
import { configToStore, type NetworkFormFields, restoreConfig } from "./orderConfig";

/**
 * The base form that the cases spread and override. It starts on the native coin with no
 * remembered amounts.
 */
const FORM: NetworkFormFields = {
  amount: "0.5",
  slippage: "12",
  gasGwei: "",
  gasLimit: "500000",
  safetyCheck: true,
  launchMode: false,
  autoSell: true,
  takeProfit: "80",
  stopLoss: "30",
  base: "native",
  valores: {},
};

describe("saved order form per network", () => {
  it("stores the fields in their order, keeping the native amount while a stable base is chosen", () => {
    // Compared as text because `toEqual` ignores key order, while this case also fixes the order
    // of the stored fields. With USDT chosen, the form's "25" goes into `valores.USDT` and the
    // top-level `amount` takes the remembered native "0.5".
    const text = JSON.stringify(configToStore({ ...FORM, base: "USDT", amount: "25", valores: { native: "0.5" } }));
    expect(text).toBe(
      '{"amount":"0.5","slippage":"12","gasGwei":"","gasLimit":"500000","safety":true,"waitLiq":false,"autoSell":true,"tp":"80","sl":"30","base":"USDT","valores":{"native":"0.5","USDT":"25"}}',
    );
    // a stable base with no native amount remembered stores the form's amount
    expect(configToStore({ ...FORM, base: "USDC", amount: "9" }).amount).toBe("9");
  });

  it("round-trips through the stored text", () => {
    const raw = JSON.stringify(configToStore({ ...FORM, base: "USDT", amount: "25", valores: { native: "0.5" } }));
    // The stored `amount` is "0.5", yet "25" comes back: restoring reads the top-level amount
    // first, then replaces it with `valores.USDT` because the base is a stable coin.
    expect(restoreConfig(raw, 56)).toEqual({ ...FORM, amount: "25", base: "USDT", valores: { native: "0.5", USDT: "25" } });
  });

  // Each row gives a name, the stored text, the chain and the expected patch. The same USDC base
  // is accepted on chain 56 and rejected on 137, which offers only USDT. No row passes the form's
  // current state, so a native base with no saved amount leaves `amount` out of the patch.
  it.each<[string, string | null, number, Partial<NetworkFormFields> | null]>([
    ["nothing stored: the base and amounts reset, other fields stay", null, 56, { base: "native", valores: {} }],
    ["unreadable text restores nothing", "{nope", 56, null],
    [
      "a base the network lacks falls back to native",
      '{"base":"USDC","amount":"1","valores":{"USDC":"40"}}',
      137,
      { amount: "1", base: "native", valores: { USDC: "40" } },
    ],
    [
      "a stable base takes its remembered amount",
      '{"base":"USDT","amount":"1","valores":{"USDT":"40"}}',
      137,
      { amount: "40", base: "USDT", valores: { USDT: "40" } },
    ],
    [
      "an empty remembered amount comes back empty, never as the coin's amount",
      '{"base":"USDT","amount":"1","valores":{"USDT":""}}',
      56,
      { amount: "", base: "USDT", valores: { USDT: "" } },
    ],
    [
      "a stable base with no remembered amount starts at its default",
      '{"base":"USDC","amount":"0.4","valores":{}}',
      56,
      { amount: "10", base: "USDC", valores: {} },
    ],
    [
      "absent fields are left out, wrong types too",
      '{"slippage":"3","tp":5,"safety":"yes","waitLiq":true}',
      56,
      { slippage: "3", launchMode: true, base: "native", valores: {} },
    ],
    ["a text that is not a record restores the base only", "[1,2]", 56, { base: "native", valores: {} }],
  ])("%s", (_name, raw, chainId, want) => {
    expect(restoreConfig(raw, chainId)).toEqual(want);
  });
});

describe("latency order", () => {
  // Holds one silent node and a tie at 120 ms, so a single list covers both edge cases.
  const measured = [
    { url: "https://a", ms: 120 },
    { url: "https://b", ms: null },
    { url: "https://c", ms: 40 },
    { url: "https://d", ms: 120 },
  ];

  it("puts the fastest first, silent nodes last, ties in the engine's order", () => {
    expect(sortByLatency(measured).map((m) => m.url)).toEqual(["https://c", "https://a", "https://d", "https://b"]);
    expect(fastest(sortByLatency(measured))?.url).toBe("https://c");
    // A list where no node answered has no fastest one, so the result is `undefined` rather than
    // the first entry.
    expect(fastest([{ url: "x", ms: null }])).toBeUndefined();
  });

  it("orders the network's nodes by their measured times and leaves out strangers", () => {
    const lista = nodesInOrder(["https://b", "https://a", "https://z"], [...measured, { url: "https://other", ms: 1 }]);
    expect(lista).toEqual([
      { url: "https://a", ms: 120 },
      { url: "https://b", ms: null },
      { url: "https://z", ms: null },
    ]);
    // while a test runs the placeholder matches nothing: every node reads unmeasured
    expect(nodesInOrder(["https://b", "https://a"], [{ url: "…", ms: null }]).map((n) => n.ms)).toEqual([null, null]);
  });
});

describe("node address mask", () => {
  // A bare host, with or without a final slash, is shown unchanged. A path, query or login hides
  // everything after the host. Text that is not a URL keeps its first 8 characters, so
  // "notaurl-with-key" becomes "notaurl-••••".
  it.each([
    ["https://bsc-dataseed.binance.org/", "https://bsc-dataseed.binance.org/"],
    ["https://eth.llamarpc.com", "https://eth.llamarpc.com"],
    ["https://eth-mainnet.g.alchemy.com/v2/abcDEF123", "https://eth-mainnet.g.alchemy.com/••••"],
    ["wss://x.quiknode.pro/secret/", "wss://x.quiknode.pro/••••"],
    ["https://node.example/?apikey=s3cr3t", "https://node.example/••••"],
    ["https://user:pw@node.example", "https://node.example/••••"],
    ["notaurl-with-key", "notaurl-••••"],
    ["", ""],
  ])("%s shows as %s", (url, shown) => {
    expect(maskRpc(url)).toBe(shown);
    // Looks for the secret parts themselves, so a masked row fails if one of them leaks, even if
    // its expected text were edited to match.
    if (shown.includes("••••")) expect(maskRpc(url)).not.toMatch(/abcDEF123|secret|s3cr3t|pw/);
  });
});
