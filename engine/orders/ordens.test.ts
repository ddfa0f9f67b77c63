/*
 * Drives whole orders through the start and cancel operations on the simulated networks and checks
 * the events they push. Each test builds its own bench, so no order, balance or position carries
 * over from one to the next. A start only gets the order going; passar lets the engine's waits run
 * out, and the statuses, console lines and positions are read after it. The first group follows
 * orders to their end, and the second covers starts that are refused and the conditions under
 * which one is accepted.
 */
import { describe, expect, it } from "vitest";
import { tokenWithRole } from "../sim";
import { baleias, CARTEIRA_EVM, criarBanco, params } from "./testing";

const BSC = 56;
const comum = () => tokenWithRole("comum", BSC).endereco;

/** The events as short labels, in order: statuses, line keys, positions and openings. */
function roteiro(b: ReturnType<typeof criarBanco>): string[] {
  // A line without a key shows its message instead. The last branch takes whatever is not a line,
  // a status or a position, so a further event type would need its own label here.
  return b.eventos.map((e) =>
    e.type === "log"
      ? (e.key ?? e.message)
      : e.type === "status"
        ? `status:${e.status}`
        : e.type === "position"
          ? `position:${e.position.active ? "ativa" : "fechada"}`
          : "abertura",
  );
}

describe("one order of each mode", () => {
  it("snipe in launch mode waits for the pool, buys, and tracks the position", async () => {
    const b = criarBanco({ speed: 10 });
    const lanca = tokenWithRole("lancamento", BSC);
    expect(
      (await b.ops["snipe.start"](params({ chainId: BSC, token: lanca.endereco, retryUntilOpen: true, safetyCheck: true }))).ok,
    ).toBe(true);
    // Five seconds fall short of the 9 s at which the pool opens at this speed, so the order must
    // still be watching, with its waiting line repeated.
    await b.passar(5_000);
    expect(b.status()).toEqual(["arming", "watching"]);
    expect(roteiro(b).filter((k) => k === "eng_waitingLaunch").length).toBeGreaterThan(1);
    // This brings the total to 11 s, past the opening, with room left for the confirmation, the
    // fee and the first refreshes.
    await b.passar(6_000);
    // How often the waiting line repeats depends on the polling pace, so it is dropped before the
    // order of the rest is compared.
    const feito = roteiro(b).filter((k) => k !== "eng_waitingLaunch");
    // The steps from eng_buySent to eng_feeSent come from comprar, with the fee going out only
    // after the confirmation. registrarCompra then announces the opening before iniciarMonitor
    // writes its line and publishes the position. The status turns done last, once the position is
    // tracked.
    expect(feito.slice(0, 17)).toEqual([
      "status:arming",
      "eng_armed",
      "eng_honeypotArmed",
      "eng_launchMode",
      "status:watching",
      "eng_launchDetected",
      "eng_checkingSafety",
      "eng_safetyOk",
      "status:firing",
      "eng_buySent",
      "eng_confirmPending",
      "eng_buyConfirmed",
      "eng_feeSent",
      "abertura",
      "eng_monitoring",
      "position:ativa",
      "status:done",
    ]);
    // then one position event per P&L refresh
    expect(new Set(feito.slice(17))).toEqual(new Set(["position:ativa"]));
    // The order is over while its position goes on being refreshed: monitoring belongs to the
    // position and changes no status.
    expect(b.status().at(-1)).toBe("done");
    const detectado = b.eventos.find((e) => e.type === "log" && e.key === "eng_launchDetected");
    // the pool opens 90 s after the start at speed 1: 9 s at speed 10
    expect(Number(detectado?.type === "log" && detectado.vars?.s)).toBeGreaterThanOrEqual(9);
    const pos = b.ultimaPosicao()!;
    expect(pos).toMatchObject({
      chainId: BSC,
      token: lanca.endereco,
      symbol: "LANCA",
      active: true,
      closedBySale: false,
      carteira: CARTEIRA_EVM,
    });
    expect(pos.txCompras).toHaveLength(1);
    const abertura = b.eventos.find((e) => e.type === "abertura");
    expect(abertura?.type === "abertura" && abertura.abertura).toMatchObject({
      base: "nativa",
      txCompras: pos.txCompras,
      symbol: "LANCA",
    });
    expect(b.sim.transaction(pos.txCompras[0])).toMatchObject({ tipo: "compra", status: "ok" });
  });

  it("launch mode on a shallow pool says so and keeps waiting until cancelled", async () => {
    const b = criarBanco({ speed: 10 });
    await b.ops["snipe.start"](
      params({ chainId: BSC, token: tokenWithRole("liquidezBaixa", BSC).endereco, retryUntilOpen: true }),
    );
    await b.passar(3_000);
    // The minimum is set in dollars and divided by the coin's price, so the line gives both
    // figures in BNB. Only their type is checked, as they follow the simulated price.
    const baixa = b.eventos.find((e) => e.type === "log" && e.key === "eng_lowLiq");
    expect(baixa?.type === "log" && baixa.vars).toMatchObject({ sym: "BNB", liq: expect.any(String), min: expect.any(String) });
    expect(b.status()).toEqual(["arming", "watching"]);
    await b.ops["snipe.cancel"]();
    // Time runs on after the cancel to show that the wait has really ended: no further line may
    // follow eng_cancelled.
    await b.passar(3_000);
    expect(b.linhas().at(-1)).toBe("eng_cancelled");
    expect(b.status()).toEqual(["arming", "watching", "idle"]);
    expect(b.posicoes()).toEqual([]);
  });

  it("buy-and-sell waits for its trigger, buys when the price comes down to it, and arms the exits", async () => {
    const b = criarBanco();
    const token = comum();
    const w = baleias(b.sim, BSC, token);
    w.subir(1.3);
    // Despite the field's name, the trigger is filled from a dollar price. Dividing by 1.2 leaves
    // the market 20 % above it, so the order has to wait. toFixed below keeps the text a plain
    // decimal, where a tiny number could otherwise turn into something like 1e-7.
    const gatilho = b.sim.priceUsd(BSC, token)! / 1.2;
    await b.ops["snipe.start"](
      params({
        chainId: BSC,
        token,
        autoSell: true,
        buyTrigger: true,
        takeProfitPct: 80,
        stopLossPct: 50,
        maxBuyPriceNative: gatilho.toFixed(12),
        sellAtPriceUsd: 1,
      }),
    );
    await b.passar(3_000);
    expect(b.status()).toEqual(["arming", "watching"]);
    const espera = b.eventos.find((e) => e.type === "log" && e.key === "eng_buyTriggerWaiting");
    expect(espera?.type === "log" && Number(espera.vars?.away)).toBeGreaterThan(10);
    w.descer(0.8);
    await b.passar(4_000);
    expect(b.status()).toEqual(["arming", "watching", "firing", "done"]);
    const keys = b.linhas();
    expect(keys.indexOf("eng_buyTriggerHit")).toBeLessThan(keys.indexOf("eng_buySent"));
    const ativo = b.eventos.find((e) => e.type === "log" && e.key === "eng_autoSellActive");
    // The target shows the price alone here; a share to sell is added in brackets when one is
    // given, as in the sell-only test.
    expect(ativo?.type === "log" && ativo.vars).toEqual({ sym: expect.any(String), tp: "80", sl: "50", target: " · 🎯 $1" });
    // On networks other than Solana, vender needs an approval before the first sale. With
    // auto-sell it is asked for ahead, so an exit need not wait for it.
    expect(keys).toEqual(expect.arrayContaining(["eng_preApproving", "eng_preApproved"]));
    expect(b.ultimaPosicao()).toMatchObject({ active: true, takeProfitPct: 80, stopLossPct: 50 });
  });

  it("several buys go into one position, numbered, with one opening", async () => {
    const b = criarBanco();
    await b.ops["snipe.start"](params({ chainId: BSC, token: comum(), amountNative: "0.2", buyCount: 3 }));
    await b.passar(8_000);
    expect(b.linhas().filter((k) => k === "eng_buyConfirmed")).toHaveLength(3);
    // The first buy opens the position. The other two find it active in registrarCompra and are
    // added to it, which announces nothing.
    expect(b.eventos.filter((e) => e.type === "abertura")).toHaveLength(1);
    expect(b.ultimaPosicao()!.txCompras).toHaveLength(3);
    // The amount is spent per buy, 3 × 0.2 = 0.6, and the cost includes the project fee because
    // each fee was sent.
    expect(Number(b.ultimaPosicao()!.costNative)).toBeCloseTo(0.6, 9);
    expect(b.status().at(-1)).toBe("done");
  });

  it("sell-only arms the exits on the holding, or fails without one", async () => {
    const b = criarBanco();
    const token = comum();
    await b.ops["snipe.start"](params({ chainId: BSC, token, sellOnly: true, takeProfitPct: 30, stopLossPct: 10 }));
    await b.passar(500);
    expect(b.linhas()).toContain("eng_sellNoBalance");
    expect(b.status()).toEqual(["arming", "error"]);

    // Buying straight in the simulator gives the wallet a holding that the engine has no position
    // for.
    b.sim.buy({ chainId: BSC, token, carteira: CARTEIRA_EVM, valor: 0.5 });
    // Drops the failed attempt's events, so the statuses below belong to the second start alone.
    b.limpar();
    await b.ops["snipe.start"](
      params({
        chainId: BSC,
        token,
        sellOnly: true,
        takeProfitPct: 30,
        stopLossPct: 10,
        sellAtPriceUsd: 2,
        sellAtPriceQty: "25",
      }),
    );
    await b.passar(500);
    // There is nothing to buy, so the order skips watching and firing and ends once the exits are
    // armed.
    expect(b.status()).toEqual(["arming", "done"]);
    const armada = b.eventos.find((e) => e.type === "log" && e.key === "eng_sellOnlyArmed");
    expect(armada?.type === "log" && armada.vars).toEqual({ tp: "30", sl: "10", target: " · 🎯 $2 (25%)" });
    // registrarHolding takes the present value as the cost, so the result starts at 0 %, and no
    // purchase hash is listed.
    expect(b.ultimaPosicao()).toMatchObject({ active: true, txCompras: [], pnlPct: 0 });
    expect(b.linhas()).not.toContain("eng_buySent");
  });

  it("a buy of an exact token quantity quotes its cost and receives that quantity", async () => {
    const b = criarBanco();
    const token = comum();
    // A zero amount is accepted here because the token quantity sets the size; without one it is
    // refused, as the table below shows.
    await b.ops["snipe.start"](params({ chainId: BSC, token, amountNative: "0", buyTokenQty: "1000000" }));
    await b.passar(3_000);
    const qty = b.eventos.find((e) => e.type === "log" && e.key === "eng_buyQty");
    expect(qty?.type === "log" && qty.vars).toMatchObject({ qty: "1000000", nat: "BNB" });
    // A precision of -2 allows a difference of up to 50 tokens in the million.
    expect(b.sim.tokenBalance(BSC, CARTEIRA_EVM, token)).toBeCloseTo(1_000_000, -2);
    expect(b.status().at(-1)).toBe("done");
  });

  it("a stable base buys with the stable coin and the position carries its symbol", async () => {
    const b = criarBanco();
    await b.ops["snipe.start"](params({ chainId: BSC, token: comum(), amountNative: "25", base: "USDT" }));
    await b.passar(3_000);
    const fee = b.eventos.find((e) => e.type === "log" && e.key === "eng_feeSent");
    // The fee is 0.369 % of 25, or 0.09225, and is paid in the stable coin too, leaving 24.90775
    // for the swap.
    expect(fee?.type === "log" && fee.vars).toEqual({ pct: "0.369", fee: "0.09225", sym: "USDT" });
    expect(b.ultimaPosicao()).toMatchObject({ baseSymbol: "USDT", nativeUsd: 1 });
    expect(b.eventos.find((e) => e.type === "abertura")).toMatchObject({ abertura: { base: "USDT" } });
    // The wallet starts with 1000 USDT, and swap and fee together take exactly the 25 that was
    // ordered.
    expect(b.sim.baseBalance(BSC, CARTEIRA_EVM, "USDT")).toBeCloseTo(975, 6);
  });

  it("the safety check blocks a honeypot and the order ends in error", async () => {
    const b = criarBanco();
    await b.ops["snipe.start"](params({ chainId: BSC, token: tokenWithRole("honeypot", BSC).endereco, safetyCheck: true }));
    await b.passar(500);
    expect(b.linhas()).toContain("eng_blockedHoneypot");
    expect(b.status()).toEqual(["arming", "error"]);
    expect(b.linhas()).not.toContain("eng_buySent");
  });

  // Without buyTrigger the same price field is a ceiling: the order fails at once instead of
  // waiting for the price to fall. Both auto-sell settings are run because arming exits must not
  // turn the ceiling into a trigger.
  it.each([false, true])("a snipe's max price refuses to buy above it (auto-sell %s)", async (autoSell) => {
    const b = criarBanco();
    const token = comum();
    const maxBuyPriceNative = (b.sim.priceUsd(BSC, token)! / 2).toFixed(12);
    await b.ops["snipe.start"](params({ chainId: BSC, token, autoSell, takeProfitPct: 50, maxBuyPriceNative }));
    await b.passar(500);
    expect(b.linhas()).toEqual(["eng_armed", "eng_priceGate", "eng_blockedPrice"]);
    const bloqueio = b.eventos.find((e) => e.type === "log" && e.key === "eng_blockedPrice");
    expect(bloqueio?.type === "log" && Number(bloqueio.vars?.max)).toBeCloseTo(Number(maxBuyPriceNative), 9);
    expect(b.status()).toEqual(["arming", "error"]);
  });
});

describe("refused starts change no status", () => {
  const token = tokenWithRole("comum", BSC).endereco;
  // The pattern in each row ties the refusal to its own rule, so a start turned down for some
  // other reason does not pass. 51 buys is one over the limit.
  it.each([
    ["zero amount", { amountNative: "0" }, /Amount/],
    ["negative amount", { amountNative: "-1" }, /Amount/],
    ["non-numeric amount", { amountNative: "abc" }, /Amount/],
    ["over the balance", { amountNative: "50" }, /Not enough BNB/],
    ["over the balance in a stable", { amountNative: "5000", base: "USDC" }, /Not enough USDC/],
    ["fractional buy count", { buyCount: 2.5 }, /whole number/],
    ["zero buy count", { buyCount: 0 }, /whole number/],
    ["unknown base", { base: "DAI" }, /DAI/],
    ["token of the wrong form", { token: "So11111111111111111111111111111111111111112" }, /0x and 40/],
    ["unknown network", { chainId: 999 }, /Unknown network/],
    ["negative take-profit", { takeProfitPct: -5 }, /Take-profit/],
    ["price target share above 100", { sellAtPriceQty: "150" }, /percentage/],
    ["letters as gas price", { gasGwei: "fast" }, /Gas price/],
    ["an empty amount", { amountNative: "" }, /Amount missing/],
    ["too many buys", { buyCount: 51 }, /at most 50/],
  ])("%s", async (_nome, campos, mensagem) => {
    const b = criarBanco();
    const r = await b.ops["snipe.start"](params({ chainId: BSC, token, ...campos }));
    expect(r.ok).toBe(false);
    expect(r.error).toMatch(mensagem);
    // every refusal names its text, so the interface shows it in the user's language
    expect(r.errorKey).toMatch(/^(er|cl)_/);
    // Time passes so that an order started by mistake would show itself; a refusal must leave no
    // event at all, not even the arming status.
    await b.passar(1_000);
    expect(b.eventos).toEqual([]);
  });

  it("keys the refusals the interface translates", async () => {
    const b = criarBanco();
    expect(await b.ops["snipe.start"](params({ chainId: BSC, token, base: "DAI" }))).toMatchObject({
      errorKey: "er_baseIndisponivel",
      errorVars: { base: "DAI" },
    });
    // The variables carry the figures for the translated text: 1000 held against 5000 needed.
    expect(await b.ops["snipe.start"](params({ chainId: BSC, token, amountNative: "5000", base: "USDT" }))).toMatchObject({
      errorKey: "cl_stableShort",
      errorVars: { stable: "USDT", have: "1000", need: "5000" },
    });
    // With no wallet loaded, the network of the order decides which of the two keys comes back.
    const sem = criarBanco({ semCarteira: true });
    expect(await sem.ops["snipe.start"](params({ chainId: BSC, token }))).toMatchObject({ errorKey: "er_semCarteiraEvm" });
    expect(await sem.ops["snipe.start"](params({ chainId: 101, token: tokenWithRole("comum", 101).endereco }))).toMatchObject({
      errorKey: "er_semCarteiraSol",
    });
  });

  it("ignores gas fields on Solana and caps slippage at 50 %", async () => {
    const b = criarBanco();
    const sol = tokenWithRole("comum", 101).endereco;
    // The same gas text is refused on BSC in the table above. 9000 basis points are 90 %, and such
    // a start is accepted rather than turned down.
    const r = await b.ops["snipe.start"](
      params({ chainId: 101, token: sol, amountNative: "1", gasGwei: "fast", gasLimit: "x", slippageBps: 9000 }),
    );
    expect(r.ok).toBe(true);
    await b.passar(3_000);
    expect(b.status().at(-1)).toBe("done");
  });

  it("refuses a start while an order runs, then accepts after it ends", async () => {
    const b = criarBanco({ speed: 10 });
    // A launch order keeps the engine busy, since its pool is still closed and no time passes
    // before the second start.
    await b.ops["snipe.start"](params({ chainId: BSC, token: tokenWithRole("lancamento", BSC).endereco, retryUntilOpen: true }));
    const segunda = await b.ops["snipe.start"](params({ chainId: BSC, token }));
    expect(segunda).toMatchObject({ ok: false, error: expect.stringMatching(/already running/), errorKey: "er_ordemEmCurso" });
    // The refused start leaves the running order's statuses untouched.
    expect(b.status()).toEqual(["arming", "watching"]);
    await b.ops["snipe.cancel"]();
    // No time passes after the cancel, so the engine must be free by the time the cancel settles.
    expect((await b.ops["snipe.start"](params({ chainId: BSC, token }))).ok).toBe(true);
  });
});
