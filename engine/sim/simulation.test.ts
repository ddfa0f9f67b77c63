/*
 * Drives the simulated networks through their public methods and checks market, trading,
 * persistence and fee rules. A test usually builds its own simulation from a seed and a manual
 * clock, picks a token by its role in the catalogue, then trades or moves the clock and reads the
 * result. Time stands still unless a test advances the clock, so a quote and the trade after it
 * see the same reserves. Refusals are checked by error type or message, and stored state goes
 * through JSON as it would on its way to disk.
 */
import { describe, expect, it } from "vitest";
import { manualClock } from "../clock";
import { CoinMarket, SimFailure, Simulation, tokenWithRole } from "./index";
import { simNetwork } from "./networks";

const WALLET = "0x1111111111111111111111111111111111111111";

/**
 * Builds a fresh simulation on each call, so two calls share no state. The entries of `reads` are
 * waits added to the clock, not absolute times: 1,000 then 5,000 reads at 1 s and at 6 s. Speed 10
 * shortens a background step to 200 ms, so even the first wait covers five steps.
 */
function prices(seed: number, reads: number[]) {
  const clock = manualClock();
  const sim = new Simulation({ seed, clock, speed: 10 });
  const def = tokenWithRole("comum", 56);
  return reads.map((ms) => {
    clock.advance(ms);
    return [sim.pool(56, def.address)!.priceNative, sim.nativeUsd(56)];
  });
}

describe("the coin market and the simulated networks", () => {
  it("every coin listed with a contract on a traded network is a token there with an open pool", () => {
    const clock = manualClock();
    const sim = new Simulation({ seed: 7, clock, speed: 1 });
    // The coin market gets its native price from the simulation through the callback, so both
    // sides quote one market.
    const coins = new CoinMarket(
      7,
      () => clock.now(),
      1,
      (c, t) => sim.nativeUsdAt(c, t),
    );
    // Mismatches are gathered rather than asserted one by one, so a failing run names each coin
    // and chain at once.
    const missing: string[] = [];
    for (const coin of coins.list())
      for (const [chain, address] of Object.entries(coin.addresses ?? {})) {
        const chainId = Number(chain);
        // A coin may list contracts on networks that are not simulated; those are passed over.
        if (!simNetwork(chainId)) continue;
        const def = sim.token(chainId, address);
        if (!def || !sim.pool(chainId, address)?.open || def.symbol !== coin.symbol) missing.push(`${coin.symbol} on ${chainId}`);
      }
    expect(missing).toEqual([]);
    // the stable coins a network offers as bases are listed there too, at about a dollar
    const usdt = coins.list().find((c) => c.symbol === "USDT")!;
    expect(usdt.addresses?.[137]).toBe(simNetwork(137)!.stables[0].address);
    // Two digits of precision means within half a cent of a dollar.
    expect(sim.priceUsd(56, usdt.addresses![56])).toBeCloseTo(1, 2);
  });
});

describe("simulated market", () => {
  it("is identical for the same seed and clock, and differs for another seed", () => {
    const reads = [1_000, 5_000, 60_000, 600_000];
    const a = prices(7, reads);
    expect(prices(7, reads)).toEqual(a);
    expect(prices(8, reads)).not.toEqual(a);
    // prices move over time
    expect(new Set(a.map(([p]) => p)).size).toBeGreaterThan(2);
  });

  it("gives the same price at a moment whether the pool was read often or once", () => {
    const def = tokenWithRole("comum", 56);
    const clockA = manualClock();
    const a = new Simulation({ seed: 3, clock: clockA });
    // Thirty reads 2 s apart and one read after 60 s both end at step 30. They agree because each
    // step draws from its own seed, whatever the number of reads before it.
    for (let i = 0; i < 30; i++) {
      clockA.advance(2_000);
      a.pool(56, def.address);
    }
    const clockB = manualClock();
    const b = new Simulation({ seed: 3, clock: clockB });
    clockB.advance(60_000);
    expect(b.pool(56, def.address)!.priceNative).toBeCloseTo(a.pool(56, def.address)!.priceNative, 12);
  });

  it("buys with taxes and moves the pool; a sale returns less than was paid", () => {
    const sim = new Simulation({ seed: 1, clock: manualClock() });
    const def = tokenWithRole("taxado", 56);
    // The price has to be taken before the buy, which raises it.
    const antes = sim.pool(56, def.address)!.priceNative;
    const quoted = sim.quoteBuy(56, def.address, 0.5);
    const buy = sim.buy({ chainId: 56, token: def.address, carteira: WALLET, valor: 0.5 });
    // The clock has not moved since the quote, so no background trade comes between the two.
    expect(buy.quantidade).toBeCloseTo(quoted, 9);
    // 5 % buy tax: fewer tokens than the fee-only quote
    expect(buy.quantidade).toBeLessThan((0.5 * 0.9975) / antes);
    expect(sim.pool(56, def.address)!.priceNative).toBeGreaterThan(antes);
    // The lower-cased address must lead to the same balance as the catalogue's spelling.
    expect(sim.tokenBalance(56, WALLET, def.address.toLowerCase())).toBeCloseTo(buy.quantidade, 9);
    const sell = sim.sell({ chainId: 56, token: def.address, carteira: WALLET, quantidade: buy.quantidade });
    // With 0.5 paid, the round trip has to return less than 0.45: both taxes and both pool fees
    // come off.
    expect(sell.valor).toBeLessThan(0.5 * 0.9);
    // A hash is found whatever the case of its digits; only the prefix is put back to lower case.
    expect(sim.transaction(sell.hash.toUpperCase().replace("0X", "0x"))?.tipo).toBe("venda");
    expect(buy.hash).toMatch(/^0x[0-9a-f]{64}$/);
    expect(buy.url).toBe(`https://bscscan.com/tx/${buy.hash}`);
  });

  it("lets a honeypot be bought but reverts every sale and keeps the tokens", () => {
    const sim = new Simulation({ seed: 1, clock: manualClock() });
    const def = tokenWithRole("honeypot", 56);
    const buy = sim.buy({ chainId: 56, token: def.address, carteira: WALLET, valor: 0.2 });
    // The error is caught by hand because its code and its attached transaction are both examined
    // below.
    let failure: unknown;
    try {
      sim.sell({ chainId: 56, token: def.address, carteira: WALLET, quantidade: buy.quantidade / 2 });
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(SimFailure);
    expect((failure as SimFailure).code).toBe("TRANSFER_FAILED");
    // A reverted sale still leaves a ledger entry, reachable through the hash on the error.
    expect(sim.transaction((failure as SimFailure).tx!.hash)?.status).toBe("revertida");
    expect(sim.tokenBalance(56, WALLET, def.address)).toBeCloseTo(buy.quantidade, 9);
  });

  it("opens the launch pool only after its delay, scaled by the speed", () => {
    const clock = manualClock();
    const sim = new Simulation({ seed: 1, clock, speed: 30 });
    const def = tokenWithRole("lancamento", 56);
    expect(() => sim.buy({ chainId: 56, token: def.address, carteira: WALLET, valor: 0.1 })).toThrow(/ainda não abriu/);
    // Lands exactly on the opening moment, which already counts as open.
    clock.advance(def.opensAfterMs! / 30);
    expect(sim.buy({ chainId: 56, token: def.address, carteira: WALLET, valor: 0.1 }).status).toBe("ok");
  });

  it("refuses a buy above the balance and changes nothing", () => {
    const sim = new Simulation({ seed: 1, clock: manualClock() });
    const def = tokenWithRole("comum", 56);
    // This first look also creates the wallet's starting balance, which the refused buy must leave
    // exactly as it was.
    const balance = sim.nativeBalance(56, WALLET);
    expect(() => sim.buy({ chainId: 56, token: def.address, carteira: WALLET, valor: balance + 1 })).toThrow(SimFailure);
    expect(sim.nativeBalance(56, WALLET)).toBe(balance);
    expect(sim.tokenBalance(56, WALLET, def.address)).toBe(0);
  });

  it("writes its state under the field names earlier runs wrote, which a restart reads back", () => {
    const sim = new Simulation({ seed: 1, clock: manualClock() });
    const def = tokenWithRole("comum", 56);
    const buy = sim.buy({ chainId: 56, token: def.address, carteira: WALLET, valor: 0.1 });
    sim.transfer(56, WALLET, "0x2222222222222222222222222222222222222222", 0.001, undefined, buy.hash);
    // The JSON round trip drops undefined fields, as writing to disk would.
    const state = JSON.parse(JSON.stringify(sim.exportState()));
    // Renaming one of these fields would make state saved by earlier runs unreadable.
    expect(Object.keys(state).sort()).toEqual(["contasSol", "inicio", "livro", "pools", "saldos", "seed", "velocidade"]);
    expect(Object.keys(Object.values(state.pools)[0] as object).sort()).toEqual([
      "honeypot",
      "passo",
      "reservaNativo",
      "reservaToken",
    ]);
    expect(Object.keys(state.livro).sort()).toEqual(["contador", "transacoes"]);
    // The transfer was recorded after the buy, so it is the last entry.
    const fee = state.livro.transacoes.at(-1);
    expect(fee).toMatchObject({ para: "0x2222222222222222222222222222222222222222", taxaDe: buy.hash });
    expect(typeof fee.bloco).toBe("number");
  });
});

describe("the terminal fee of a buy", () => {
  it("is read on the buy from the fee transfers that name it, by that wallet only, also after a reload", () => {
    const clock = manualClock();
    const sim = new Simulation({ seed: 7, clock, speed: 1 });
    const token = tokenWithRole("comum", 56).address;
    const other = "0x2222222222222222222222222222222222222222";
    const feeWallet = "0x3333333333333333333333333333333333333333";
    const buy = sim.buy({ chainId: 56, token, carteira: WALLET, valor: 0.1 });
    // Until a transfer names the buy, the fee is absent rather than zero.
    expect(sim.transaction(buy.hash)?.taxa).toBeUndefined();
    sim.transfer(56, WALLET, feeWallet, 0.0003, undefined, buy.hash);
    sim.transfer(56, WALLET, feeWallet, 0.0001, undefined, buy.hash);
    // someone else's transfer naming the buy is not its wallet's fee
    sim.transfer(56, other, feeWallet, 0.002, undefined, buy.hash);
    // Names no buy, so it must not count, although wallet and receiver match.
    sim.transfer(56, WALLET, feeWallet, 0.01);
    // 0.0003 + 0.0001 = 0.0004; the 0.002 from the other wallet and the unnamed 0.01 stay out.
    expect(sim.transaction(buy.hash)?.taxa).toBeCloseTo(0.0004, 12);

    // Only the ledger is carried over here, so the fee must not depend on balances or pools.
    const reloaded = new Simulation({ seed: 7, clock, speed: 1 });
    reloaded.ledger.load(JSON.parse(JSON.stringify(sim.ledger.toStored())));
    expect(reloaded.transaction(buy.hash)?.taxa).toBeCloseTo(0.0004, 12);
  });
});
