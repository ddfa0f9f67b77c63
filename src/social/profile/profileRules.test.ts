/*
 * Checks the pure rules behind the profile page and the copy-fee field with small hand-made
 * inputs, with no rendering and no server. The copy cases chain two functions, the preferred
 * network feeding the copy request, as an EVM wallet needs both. The rest pin the follow toggle,
 * the invite link, the trade-to-position conversion and the parsing of typed fees.
 */
import { describe, expect, it } from "vitest";
import { inviteLink } from "../card/cardText";
import type { TraderProfile } from "../data/rankData";
import type { VerifiedTrade } from "../data/verifiedTrade";
import { cleanFeeText, readFee, typedFeeIsPositive } from "./feeField";
import { copyRequestFor, posicaoDaOperacao, redePreferida, withFollowToggled } from "./profileRules";

/**
 * Profit stays 0 because the choice of network looks at the chain id alone.
 */
const rede = (chainId: number, trades: number) => ({ chainId, trades, lucroUsd: 0 });

describe("copying a trader from the profile", () => {
  // The cast is enough here because copyRequestFor reads nothing but the name from the profile.
  const p = { nome: "Ana" } as TraderProfile;
  // The lists are written with the most traded network first, since redePreferida takes the first
  // entry that is not Solana and does not compare trade counts. For 101 then 8453 it skips 101 and
  // returns 8453, though that network has 1 trade against 9.
  it.each([
    ["most traded network", [rede(137, 5), rede(56, 2)], 137],
    ["Solana skipped", [rede(101, 9), rede(8453, 1)], 8453],
    ["only Solana: the default", [rede(101, 9)], 56],
    ["no trades: the default", [], 56],
  ])("an EVM wallet goes to the %s", (_, redes, want) => {
    expect(copyRequestFor(p, { id: 1, familia: "evm", endereco: "0xA", publica: true }, redePreferida({ redes }))).toEqual({
      chainId: want,
      carteira: "0xA",
      nome: "Ana",
    });
  });

  it("a Solana wallet always goes to Solana", () => {
    // 137 is passed as the preferred network to show that the wallet's family overrides it.
    expect(copyRequestFor(p, { id: 1, familia: "sol", endereco: "S", publica: true }, 137).chainId).toBe(101);
  });
});

describe("profile details", () => {
  it("moves the follower count with a follow and back with an unfollow", () => {
    const p = { euSigo: false, seguidores: 4 } as TraderProfile;
    const followed = withFollowToggled(p);
    expect(followed).toMatchObject({ euSigo: true, seguidores: 5 });
    expect(withFollowToggled(followed)).toMatchObject({ euSigo: false, seguidores: 4 });
  });

  it("encodes the referral code into the invite link", () => {
    // Left unencoded, the "&" would end the ref parameter and cut the code short.
    expect(inviteLink("AB C&d")).toBe("https://vondrel.app/app/?ref=AB%20C%26d");
  });

  it("gives the share card a verified trade as a closed position", () => {
    const o: VerifiedTrade = {
      id: 1,
      chainId: 56,
      token: "0xT",
      simbolo: "SAB",
      logo: null,
      carteira: "0x1",
      origem: "copia",
      motivo: null,
      txCompras: [],
      txVendas: [],
      base: "USDT",
      custo: 10,
      valor: 12.5,
      pnlPct: 25,
      cotacaoUsd: 1,
      lucroUsd: 2.5,
      volumeUsd: 10,
      abertaEm: "2026-01-01T00:00:00.000Z",
      fechadaEm: "2026-01-01T01:00:00.000Z",
    };
    // Cost and value turn into strings, the ISO opening time into epoch milliseconds, and the
    // position comes out inactive and closed by a sale.
    expect(posicaoDaOperacao(o)).toEqual({
      chainId: 56,
      token: "0xT",
      symbol: "SAB",
      costNative: "10",
      valueNative: "12.5",
      pnlPct: 25,
      nativeUsd: 1,
      active: false,
      closedBySale: true,
      baseSymbol: "USDT",
      origem: "copia",
      abertaEm: Date.UTC(2026, 0, 1),
    });
    // A native base carries no baseSymbol, and a missing opening time must not make the conversion
    // throw.
    expect(posicaoDaOperacao({ ...o, base: "nativa", origem: "manual", abertaEm: null })).not.toHaveProperty("baseSymbol");
  });
});

describe("the copy-fee field", () => {
  // Only the first comma becomes a point, so "1,2,3" turns into "1.2,3", which is not a number and
  // gives null. The limit itself is accepted: 25 passes and 25.01 does not.
  it.each([
    ["", 0],
    ["12,5", 12.5],
    ["25", 25],
    ["0.25", 0.25],
    ["25.01", null],
    ["1,2,3", null],
    ["1.2.3", null],
    [".", null],
  ])("%o reads as %o", (text, want) => {
    expect(readFee(text)).toBe(want);
  });

  it("keeps only digits and decimal marks as the user types", () => {
    expect(cleanFeeText("1a2,5%-")).toBe("12,5");
  });

  it("tells a typed fee above 0", () => {
    expect([typedFeeIsPositive(""), typedFeeIsPositive("0,0"), typedFeeIsPositive("0,5")]).toEqual([false, false, true]);
  });
});
