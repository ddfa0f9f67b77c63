/*
 * Pins the address builders to exact strings: well-formed input gives one known page, and a value
 * of the wrong form gives "" instead of a partly built link. The sample values below are valid for
 * one network family each, so passing them to the other family tests the form check. The post link
 * has no refusals, so its cases cover encoding alone.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_EXPLORER, linkConta, linkPostX, linkTx } from "./links";

const EVM_TX = "0x" + "ab".repeat(32);
/**
 * 40 + 44 = 84 base58 characters, inside the accepted range of 64 to 90.
 */
const SOL_SIG = "5".repeat(40) + "Kq".repeat(22);
const EVM_ADDR = "0x" + "Cd".repeat(20);
const SOL_ADDR = "So11111111111111111111111111111111111111112";

describe("linkTx", () => {
  it.each([
    [56, EVM_TX, `https://bscscan.com/tx/${EVM_TX}`],
    [1, EVM_TX, `https://etherscan.io/tx/${EVM_TX}`],
    [101, SOL_SIG, `https://solscan.io/tx/${SOL_SIG}`],
    [999, EVM_TX, `${DEFAULT_EXPLORER}/tx/${EVM_TX}`],
    [999, SOL_SIG, `${DEFAULT_EXPLORER}/tx/${SOL_SIG}`],
  ])("chain %s builds the explorer page", (chain, hash, want) => {
    expect(linkTx(chain, hash)).toBe(want);
  });

  // The EVM hash fails on Solana by its alphabet, not its length: its 66 characters are in range,
  // but base58 has no "0". Chain 999 is unknown and accepts either form, yet still refuses the
  // script address.
  it.each([
    ["an EVM hash on Solana", 101, EVM_TX],
    ["a Solana signature on BSC", 56, SOL_SIG],
    ["a path climb", 56, "../../evil"],
    ["a query and fragment", 56, `${EVM_TX}?x=1#y`],
    ["an other host", 56, "//evil.example/" + EVM_TX],
    ["a script address", 999, "javascript:alert(1)"],
    ["a short hash", 56, "0x1234"],
    ["a hash with a line break", 56, `${EVM_TX}\n`],
    ["an empty text", 56, ""],
    ["a number", 56, 12 as unknown as string],
  ])("refuses %s", (_, chain, hash) => {
    expect(linkTx(chain as number, hash as string)).toBe("");
  });
});

describe("linkConta", () => {
  it("uses the Solana account prefix and ignores the chain id", () => {
    expect(linkConta("solana", SOL_ADDR, 1)).toBe(`https://solscan.io/account/${SOL_ADDR}`);
    expect(linkConta("sol", SOL_ADDR)).toBe(linkConta("solana", SOL_ADDR, 56));
  });

  it.each([
    [undefined, `https://bscscan.com/address/${EVM_ADDR}`],
    [8453, `https://basescan.org/address/${EVM_ADDR}`],
    [777, `${DEFAULT_EXPLORER}/address/${EVM_ADDR}`],
  ])("EVM family on chain %s", (chain, want) => {
    expect(linkConta("evm", EVM_ADDR, chain)).toBe(want);
  });

  it("reads any family other than Solana as EVM", () => {
    expect(linkConta("", EVM_ADDR)).toBe(`https://bscscan.com/address/${EVM_ADDR}`);
    // The 42 characters would fit a Solana address; the leading "0" is what fails.
    expect(linkConta("sol", EVM_ADDR)).toBe("");
  });

  // The "0OIl" case keeps the original length and swaps in the four characters base58 leaves out.
  // The leading space shows that addresses are not trimmed.
  it.each<[string, string]>([
    ["evm", SOL_ADDR],
    ["solana", EVM_ADDR],
    ["evm", `${EVM_ADDR}/../../settings`],
    ["evm", `${EVM_ADDR}#frag`],
    ["solana", `${SOL_ADDR}?cluster=devnet`],
    ["solana", "0OIl" + SOL_ADDR.slice(4)],
    ["evm", " " + EVM_ADDR],
  ])("refuses a %s address of the wrong form: %s", (family, addr) => {
    expect(linkConta(family, addr)).toBe("");
  });
});

describe("linkPostX", () => {
  it.each([
    ["line one\nline two", "https://x.com/intent/post?text=line%20one%0Aline%20two"],
    ["-_.!~*'()", "https://x.com/intent/post?text=-_.!~*'()"],
    ["a&text=b#c", "https://x.com/intent/post?text=a%26text%3Db%23c"],
    ["50% ✓", "https://x.com/intent/post?text=50%25%20%E2%9C%93"],
    ["", "https://x.com/intent/post?text="],
  ])("encodes %j", (text, want) => {
    expect(linkPostX(text)).toBe(want);
  });

  it("keeps the text a single query value", () => {
    // Parsing the link again proves that "&" and "=" in the text cannot add a `via` parameter.
    const u = new URL(linkPostX("x&via=evil&text=y"));
    expect([...u.searchParams.keys()]).toEqual(["text"]);
    expect(u.searchParams.get("text")).toBe("x&via=evil&text=y");
  });
});
