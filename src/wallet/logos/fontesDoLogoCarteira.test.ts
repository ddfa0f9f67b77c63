/*
 * Checks how a token's chain, address and logo become an ordered list of image addresses, how an
 * EVM address gets its EIP-55 case, and how a symbol shrinks to a letter mark. Most expected
 * addresses are built from the exported bases, so these cases test order, slug, folder and letter
 * case rather than the hosts.
 */
import { describe, expect, it } from "vitest";
import { eip55 } from "./eip55";
import { fontesDoLogoCarteira, IPFS_GATEWAY_2, symbolMark, TOKEN_CDN, TRUST_ASSETS } from "./fontesDoLogoCarteira";

const EVM_MIXED = "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed";
const EVM_LOWER = EVM_MIXED.toLowerCase();
const MINT = "So11111111111111111111111111111111111111112";
const CID = "QmXoypizjW3WknFiJnKLwHCnL72vedxjQkDDP1mXWo6uco";

describe("eip55", () => {
  // The last three are refused for being too short, for lacking the 0x prefix and for holding
  // letters that are not hex.
  it.each([
    [EVM_LOWER, EVM_MIXED],
    ["0xFB6916095CA1DF60BB79CE92CE3EA74C37C5D359", "0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359"],
    ["0x123", null],
    ["5aaeb6053f3e94c9b9a09f33669435e7ef1beaed", null],
    ["0xZZaeb6053f3e94c9b9a09f33669435e7ef1beaed", null],
  ])("%s -> %s", (input, output) => expect(eip55(input)).toBe(output));
});

describe("fontesDoLogoCarteira", () => {
  it("tries both IPFS gateways, the logo itself, the token CDN and Trust Wallet, in that order", () => {
    const logo = `https://gateway.example/ipfs/${CID}`;
    const sources = fontesDoLogoCarteira({ chainId: 56, token: EVM_LOWER, symbol: "X", logo });
    expect(sources).toHaveLength(5);
    expect(sources[0]).toContain(CID);
    // The first mirror carries the CID in its host name, not in the path.
    expect(sources[0]).not.toContain("/ipfs/");
    expect(sources[1]).toBe(`${IPFS_GATEWAY_2}/ipfs/${CID}`);
    expect(sources[2]).toBe(logo);
    expect(sources[3]).toBe(`${TOKEN_CDN}bsc/${EVM_LOWER}.png`);
    expect(sources[4]).toBe(`${TRUST_ASSETS}smartchain/assets/${EVM_MIXED}/logo.png`);
  });

  it("lower-cases an EVM address for the CDN and checksums it for Trust Wallet", () => {
    // Upper-casing also turns the prefix into 0X, so the prefix is put back and the digits alone
    // differ in case.
    expect(
      fontesDoLogoCarteira({ chainId: 1, token: EVM_MIXED.toUpperCase().replace("0X", "0x"), symbol: "", logo: null }),
    ).toEqual([`${TOKEN_CDN}ethereum/${EVM_LOWER}.png`, `${TRUST_ASSETS}ethereum/assets/${EVM_MIXED}/logo.png`]);
  });

  it("uses a Solana mint unchanged in both paths", () => {
    // Solana addresses are base58, where case matters: lower-casing would name another mint.
    expect(fontesDoLogoCarteira({ chainId: 101, token: MINT, symbol: "SOL", logo: null })).toEqual([
      `${TOKEN_CDN}solana/${MINT}.png`,
      `${TRUST_ASSETS}solana/assets/${MINT}/logo.png`,
    ]);
  });

  // Chains 143 and 4663 are not in REDE_CDN, so at most the logo is left. The last logo has
  // nothing after /ipfs/, so no CID is found in it.
  it.each([
    ["Monad without a logo", { chainId: 143, token: EVM_LOWER, symbol: "M", logo: null }, []],
    ["Robinhood keeps only its logo", { chainId: 4663, token: EVM_LOWER, symbol: "R", logo: "/l.png" }, ["/l.png"]],
    [
      "a plain logo is not sent to IPFS",
      { chainId: 143, token: "", symbol: "", logo: "https://x.example/ipfs/" },
      ["https://x.example/ipfs/"],
    ],
  ])("%s", (_n, ref, expected) => expect(fontesDoLogoCarteira(ref)).toEqual(expected));

  it("drops only the Trust Wallet source when the EVM address cannot be checksummed", () => {
    // The CDN path needs just the lower-case text, but eip55 gives null for so short an address.
    expect(fontesDoLogoCarteira({ chainId: 8453, token: "0xABC", symbol: "", logo: null })).toEqual([
      `${TOKEN_CDN}base/0xabc.png`,
    ]);
  });
});

describe("symbolMark", () => {
  // Other characters are dropped before the cut to three, and the case is kept; when nothing is
  // left the mark is a question mark.
  it.each([
    ["PEPE", "PEP"],
    ["$W.i-F", "WiF"],
    ["a1", "a1"],
    ["", "?"],
    ["$$-", "?"],
  ])("%s -> %s", (s, m) => expect(symbolMark(s)).toBe(m));
});
