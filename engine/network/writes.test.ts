// What a shared network takes from outside: each operation with its own fields checked, the
// rest dropped, and anything else refused before it is signed or run.
import { describe, expect, it } from "vitest";
import { readOperation } from "./writes";

/**
 * The smallest buy that passes: the four required fields and no optional one. The refused cases
 * spread it and spoil a single part, so the null can come only from that part.
 */
const BUY = { chainId: 56, token: "0xt", carteira: "0xc", valor: 0.1 };

describe("readOperation", () => {
  it("keeps an operation's own fields and drops others", () => {
    // `base` is optional but listed, so it stays, while `extra` has no check and is dropped. The
    // result also holds `minimoTokens` as undefined, which `toEqual` ignores and a strict
    // comparison would not.
    expect(readOperation({ op: "comprar", args: { ...BUY, base: "0xb", extra: 1 } })).toEqual({
      op: "comprar",
      args: { ...BUY, base: "0xb" },
    });
    expect(readOperation({ op: "transferir", args: { chainId: 1, de: "a", para: "b", quantidade: 2 } })).toEqual({
      op: "transferir",
      args: { chainId: 1, de: "a", para: "b", quantidade: 2 },
    });
    expect(readOperation({ op: "fecharContasSol", args: { endereco: "s", ids: ["x", "y"] } })?.args).toEqual({
      endereco: "s",
      ids: ["x", "y"],
    });
  });

  // The size cases sit one past the limit: 121 characters against 120, and 501 ids against 500.
  // `toString` passes only if operations are looked up as own properties of the table.
  it.each<[string, unknown]>([
    ["no object", "comprar"],
    ["no args", { op: "comprar" }],
    ["an unknown operation", { op: "sacar", args: BUY }],
    ["a name every object has", { op: "toString", args: BUY }],
    ["a missing field", { op: "vender", args: BUY }],
    ["a chain id as text", { op: "comprar", args: { ...BUY, chainId: "56" } }],
    ["an amount that is not finite", { op: "comprar", args: { ...BUY, valor: Number.POSITIVE_INFINITY } }],
    ["an empty wallet", { op: "aprovar", args: { chainId: 56, carteira: "", token: "0xt" } }],
    ["a text over 120 characters", { op: "aprovar", args: { chainId: 56, carteira: "c".repeat(121), token: "0xt" } }],
    ["an optional field of the wrong type", { op: "comprar", args: { ...BUY, minimoTokens: "1" } }],
    ["more than 500 accounts", { op: "fecharContasSol", args: { endereco: "s", ids: Array(501).fill("x") } }],
    ["an account id that is no text", { op: "fecharContasSol", args: { endereco: "s", ids: ["x", 3] } }],
  ])("refuses %s", (_name, raw) => {
    // One bad field refuses the whole operation, even an optional one; it is never dropped to save
    // the rest.
    expect(readOperation(raw)).toBeNull();
  });
});
