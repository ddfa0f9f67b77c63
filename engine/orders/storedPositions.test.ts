// The positions file as earlier versions wrote it must still bring back every position with
// its exits: a field renamed in the file would drop the user's stops at the next start.
import { describe, expect, it } from "vitest";
import type { Position } from "./position";
import { positionsText, readPositions } from "./storedPositions";

/**
 * Mixed case on purpose of the data: `chave` holds the lowercased addresses while `token` and
 * `carteira` keep this spelling, and both forms must survive the round trip.
 */
const WALLET = "0x2c7536E3605D9C16a7a3D7b1898e529396a65c23";
const TOKEN = "0x414AB8b954b734461E57eBB4A28adD16C06AD858";
const WHALE = "0x1111111111111111111111111111111111111111";

// Written by the engine before its names were English; one watched buy with staged orders
// and a timed exit, one copy of a trader with the fee accepted for it.
const KEPT = JSON.stringify({
  posicoes: [
    {
      chave: `56:${TOKEN.toLowerCase()}:${WALLET.toLowerCase()}`,
      chainId: 56,
      token: TOKEN,
      symbol: "JABU",
      logo: "",
      carteira: WALLET,
      uid: "user-1",
      quantidade: 31573057.868059788,
      compradoTotal: 31573057.868059788,
      custo: 0.2,
      custoTotal: 0.2,
      recebidoTotal: 0.05,
      valor: 0.1989667833704664,
      picoValor: 0.21,
      precoUsd: 0.000003836411128731233,
      abertaEm: 1700000001500,
      slippageBps: 1000,
      saidas: { tp: 300, sl: 20, trailing: 60, alvoUsd: 0.00001, alvoPct: 50, venderAposS: 3600 },
      venderEm: 1700003601500,
      alvoFeito: false,
      ordens: [
        { gatilhoPct: 100, vendaPct: 25, feita: true, tentativas: 1, abandonada: false },
        { gatilhoPct: -30, vendaPct: 100, feita: false, tentativas: 3, abandonada: true },
      ],
      txCompras: ["0x01f61ccef143f9922a826e457eb02fb5e64e41997da54a7443b00a76afac9fab"],
      txVendas: ["0x02f61ccef143f9922a826e457eb02fb5e64e41997da54a7443b00a76afac9fab"],
      travada: true,
      aprovada: true,
      espera: 2,
    },
    {
      chave: `56:0x2222222222222222222222222222222222222222:${WALLET.toLowerCase()}`,
      chainId: 56,
      token: "0x2222222222222222222222222222222222222222",
      symbol: "COPY",
      logo: "",
      carteira: WALLET,
      uid: "user-1",
      base: "USDT",
      origem: "copia",
      copiada: WHALE,
      taxaCopiaPct: 7.5,
      quantidade: 10,
      compradoTotal: 10,
      custo: 5,
      custoTotal: 5,
      recebidoTotal: 0,
      valor: 6,
      picoValor: 6.5,
      precoUsd: 0.6,
      abertaEm: 1700000002000,
      slippageBps: 500,
      saidas: { tp: 0, sl: 10, trailing: 0, alvoUsd: 0, alvoPct: 100, venderAposS: 0 },
      alvoFeito: true,
      ordens: [],
      txCompras: ["0x03"],
      txVendas: [],
      travada: false,
      aprovada: false,
      espera: 0,
    },
  ],
});

describe("the kept positions file", () => {
  // Reads the literal text and then serializes the result, so a rename on either side shows up: a
  // required field fails the reader's check, an optional one the comparisons below.
  it("reads what earlier versions wrote, exits and copy origin included, and writes it back unchanged", () => {
    const { posicoes, damaged: avariado } = readPositions(KEPT);
    // The reader leaves out an entry it cannot accept and reports damage, so false here means both
    // entries passed.
    expect(avariado).toBe(false);
    // Positions come back in file order, which lets the two be told apart by place.
    const [bought, copy] = posicoes;
    // Compares just the listed fields. The last four flags are absent from the kept text;
    // `readPositions` adds them. The sale time matches its exit: 1700000001500 plus 3600 seconds
    // is 1700003601500.
    expect(bought).toMatchObject({
      quantidade: 31573057.868059788,
      custo: 0.2,
      custoTotal: 0.2,
      recebidoTotal: 0.05,
      picoValor: 0.21,
      saidas: { tp: 300, sl: 20, trailing: 60, alvoUsd: 0.00001, alvoPct: 50, venderAposS: 3600 },
      venderEm: 1700003601500,
      ordens: [
        { gatilhoPct: 100, vendaPct: 25, feita: true, tentativas: 1, abandonada: false },
        { gatilhoPct: -30, vendaPct: 100, feita: false, tentativas: 3, abandonada: true },
      ],
      travada: true,
      aprovada: true,
      espera: 2,
      // watched again once its user's wallet is back
      active: true,
      paused: true,
      tracked: true,
      selling: false,
    } satisfies Partial<Position>);
    // These fields are not among those the reader checks, so a loss would not be reported as
    // damage; this assertion is what notices it.
    expect(copy).toMatchObject({
      base: "USDT",
      origem: "copia",
      copiada: WHALE,
      taxaCopiaPct: 7.5,
      alvoFeito: true,
    } satisfies Partial<Position>);
    // An exact string comparison, so key order counts as well as values. It holds because the
    // reader spreads the stored fields first and adds the memory-only ones after them, and
    // `toStored` strips those again without reordering the rest.
    expect(positionsText(posicoes)).toBe(KEPT);
  });
});
