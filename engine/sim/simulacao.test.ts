/*
 * These tests drive the simulated networks with a hand-moved clock, so each price, balance and
 * ledger entry they check follows from the seed, the speed and the trades made. Every case builds
 * its own Simulacao, and the shared wallet address starts again with fresh paper balances in each.
 * The first block holds the coin list against the network catalogue. The others cover price
 * replay, buying and selling, refusals, and the fee total that the ledger reads back for a buy.
 */
import { describe, expect, it } from "vitest";
import { manualClock } from "../clock";
import { FalhaSim, MercadoMoedas, Simulacao, tokenDoPapel } from "./index";
import { redeSim } from "./redes";

const CARTEIRA = "0x1111111111111111111111111111111111111111";

/**
 * Advances one clock by each entry in turn, so the entries are gaps and not absolute times. At
 * speed 10 a background step takes 200 ms, so gaps of 1,000 and 5,000 ms put the readings at steps
 * 5 and 30 for a pool open from the start.
 */
function precos(seed: number, leituras: number[]) {
  const clock = manualClock();
  const sim = new Simulacao({ seed, clock, velocidade: 10 });
  const def = tokenDoPapel("comum", 56);
  return leituras.map((ms) => {
    clock.advance(ms);
    return [sim.pool(56, def.endereco)!.precoNativo, sim.nativoUsd(56)];
  });
}

describe("the coin market and the simulated networks", () => {
  it("every coin listed with a contract on a traded network is a token there with an open pool", () => {
    const clock = manualClock();
    const sim = new Simulacao({ seed: 7, clock, velocidade: 1 });
    const moedas = new MercadoMoedas(
      7,
      () => clock.now(),
      1,
      (c, t) => sim.nativoUsdEm(c, t),
    );
    // Collects every mismatch instead of stopping at the first, so a failure lists all the coins
    // and networks concerned.
    const faltam: string[] = [];
    for (const coin of moedas.lista())
      for (const [chain, endereco] of Object.entries(coin.addresses ?? {})) {
        const chainId = Number(chain);
        // The coin list may name chains that are not simulated; those have no pool to look for.
        if (!redeSim(chainId)) continue;
        const def = sim.token(chainId, endereco);
        if (!def || !sim.pool(chainId, endereco)?.aberto || def.simbolo !== coin.symbol)
          faltam.push(`${coin.symbol} on ${chainId}`);
      }
    expect(faltam).toEqual([]);
    // the stable coins a network offers as bases are listed there too, at about a dollar
    const usdt = moedas.lista().find((c) => c.symbol === "USDT")!;
    expect(usdt.addresses?.[137]).toBe(redeSim(137)!.estaveis[0].endereco);
    // Two decimals means within 0.005 of a dollar. The value passes through the pool price and the
    // native coin's price, so it also checks that the two cancel out.
    expect(sim.precoUsd(56, usdt.addresses![56])).toBeCloseTo(1, 2);
  });
});

describe("simulated market", () => {
  it("is identical for the same seed and clock, and differs for another seed", () => {
    const leituras = [1_000, 5_000, 60_000, 600_000];
    const a = precos(7, leituras);
    expect(precos(7, leituras)).toEqual(a);
    expect(precos(8, leituras)).not.toEqual(a);
    // prices move over time
    expect(new Set(a.map(([p]) => p)).size).toBeGreaterThan(2);
  });

  it("gives the same price at a moment whether the pool was read often or once", () => {
    const def = tokenDoPapel("comum", 56);
    const clockA = manualClock();
    const a = new Simulacao({ seed: 3, clock: clockA });
    // Thirty reads 2,000 ms apart apply one step each, while the second market applies the same
    // thirty steps in a single read. They agree because each step is seeded by its own number.
    for (let i = 0; i < 30; i++) {
      clockA.advance(2_000);
      a.pool(56, def.endereco);
    }
    const clockB = manualClock();
    const b = new Simulacao({ seed: 3, clock: clockB });
    clockB.advance(60_000);
    expect(b.pool(56, def.endereco)!.precoNativo).toBeCloseTo(a.pool(56, def.endereco)!.precoNativo, 12);
  });

  it("buys with taxes and moves the pool; a sale returns less than was paid", () => {
    const sim = new Simulacao({ seed: 1, clock: manualClock() });
    const def = tokenDoPapel("taxado", 56);
    const antes = sim.pool(56, def.endereco)!.precoNativo;
    // The clock stands still, so no background step falls between this quote and the buy, and both
    // see the same reserves.
    const cotado = sim.cotarCompra(56, def.endereco, 0.5);
    const compra = sim.comprar({ chainId: 56, token: def.endereco, carteira: CARTEIRA, valor: 0.5 });
    expect(compra.quantidade).toBeCloseTo(cotado, 9);
    // 5 % buy tax: fewer tokens than the fee-only quote
    expect(compra.quantidade).toBeLessThan((0.5 * 0.9975) / antes);
    expect(sim.pool(56, def.endereco)!.precoNativo).toBeGreaterThan(antes);
    expect(sim.saldoToken(56, CARTEIRA, def.endereco.toLowerCase())).toBeCloseTo(compra.quantidade, 9);
    const venda = sim.vender({ chainId: 56, token: def.endereco, carteira: CARTEIRA, quantidade: compra.quantidade });
    // The 5 % buy tax and two 0.25 % fees alone would return roughly 0.945 of the stake from a
    // deep pool, so this bound also needs the sell tax to be taken.
    expect(venda.valor).toBeLessThan(0.5 * 0.9);
    // The hash is found whatever the case of its hex digits.
    expect(sim.transacao(venda.hash.toUpperCase().replace("0X", "0x"))?.tipo).toBe("venda");
    expect(compra.hash).toMatch(/^0x[0-9a-f]{64}$/);
    expect(compra.url).toBe(`https://bscscan.com/tx/${compra.hash}`);
  });

  it("lets a honeypot be bought but reverts every sale and keeps the tokens", () => {
    const sim = new Simulacao({ seed: 1, clock: manualClock() });
    const def = tokenDoPapel("honeypot", 56);
    const compra = sim.comprar({ chainId: 56, token: def.endereco, carteira: CARTEIRA, valor: 0.2 });
    let falha: unknown;
    try {
      sim.vender({ chainId: 56, token: def.endereco, carteira: CARTEIRA, quantidade: compra.quantidade / 2 });
    } catch (e) {
      falha = e;
    }
    expect(falha).toBeInstanceOf(FalhaSim);
    expect((falha as FalhaSim).codigo).toBe("TRANSFER_FAILED");
    // The refused sale is still in the ledger, and the error carries that entry so its hash can be
    // looked up.
    expect(sim.transacao((falha as FalhaSim).tx!.hash)?.status).toBe("revertida");
    expect(sim.saldoToken(56, CARTEIRA, def.endereco)).toBeCloseTo(compra.quantidade, 9);
  });

  it("opens the launch pool only after its delay, scaled by the speed", () => {
    const clock = manualClock();
    const sim = new Simulacao({ seed: 1, clock, velocidade: 30 });
    const def = tokenDoPapel("lancamento", 56);
    expect(() => sim.comprar({ chainId: 56, token: def.endereco, carteira: CARTEIRA, valor: 0.1 })).toThrow(/ainda não abriu/);
    // Advances exactly to the opening moment, which already counts as open.
    clock.advance(def.abreAposMs! / 30);
    expect(sim.comprar({ chainId: 56, token: def.endereco, carteira: CARTEIRA, valor: 0.1 }).status).toBe("ok");
  });

  it("refuses a buy above the balance and changes nothing", () => {
    const sim = new Simulacao({ seed: 1, clock: manualClock() });
    const def = tokenDoPapel("comum", 56);
    // This first read also creates the wallet with its paper balance, so the refused buy below is
    // measured against an existing amount.
    const saldo = sim.saldoNativo(56, CARTEIRA);
    expect(() => sim.comprar({ chainId: 56, token: def.endereco, carteira: CARTEIRA, valor: saldo + 1 })).toThrow(FalhaSim);
    expect(sim.saldoNativo(56, CARTEIRA)).toBe(saldo);
    expect(sim.saldoToken(56, CARTEIRA, def.endereco)).toBe(0);
  });
});

describe("the terminal fee of a buy", () => {
  it("is read on the buy from the fee transfers that name it, by that wallet only, also after a reload", () => {
    const clock = manualClock();
    const sim = new Simulacao({ seed: 7, clock, velocidade: 1 });
    const token = tokenDoPapel("comum", 56).endereco;
    const other = "0x2222222222222222222222222222222222222222";
    const feeWallet = "0x3333333333333333333333333333333333333333";
    const buy = sim.comprar({ chainId: 56, token, carteira: CARTEIRA, valor: 0.1 });
    // With no fee transfer yet the field is absent, not zero.
    expect(sim.transacao(buy.hash)?.taxa).toBeUndefined();
    sim.transferir(56, CARTEIRA, feeWallet, 0.0003, undefined, buy.hash);
    sim.transferir(56, CARTEIRA, feeWallet, 0.0001, undefined, buy.hash);
    // someone else's transfer naming the buy is not its wallet's fee
    sim.transferir(56, other, feeWallet, 0.002, undefined, buy.hash);
    // Names no buy, so it stays out of the total: only 0.0003 + 0.0001 = 0.0004 counts.
    sim.transferir(56, CARTEIRA, feeWallet, 0.01);
    expect(sim.transacao(buy.hash)?.taxa).toBeCloseTo(0.0004, 12);

    const reloaded = new Simulacao({ seed: 7, clock, velocidade: 1 });
    // The trip through JSON text shows that the link between fee and buy survives as plain data,
    // not as references in memory.
    reloaded.registro.carregar(JSON.parse(JSON.stringify(sim.registro.exportar())));
    expect(reloaded.transacao(buy.hash)?.taxa).toBeCloseTo(0.0004, 12);
  });
});
