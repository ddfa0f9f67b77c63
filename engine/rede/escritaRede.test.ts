// What a shared network takes from outside: each operation with its own fields checked, the
// rest dropped, and anything else refused before it is signed or run.
import { describe, expect, it } from "vitest";
import { lerOperacao } from "./escritaRede";

/**
 * Short made-up addresses are enough, since the reader checks that a text has 1 to 120 characters
 * and not its address format. There is no `quantidade`, which is why the same object is refused as
 * a sale below.
 */
const COMPRA = { chainId: 56, token: "0xt", carteira: "0xc", valor: 0.1 };

describe("lerOperacao", () => {
  it("keeps an operation's own fields and drops others", () => {
    // `toEqual` ignores keys holding undefined. That matters because the reader writes every
    // listed field, so `minimoTokens` comes back as an undefined key here; a strict comparison
    // would fail.
    expect(lerOperacao({ op: "comprar", args: { ...COMPRA, base: "0xb", extra: 1 } })).toEqual({
      op: "comprar",
      args: { ...COMPRA, base: "0xb" },
    });
    expect(lerOperacao({ op: "transferir", args: { chainId: 1, de: "a", para: "b", quantidade: 2 } })).toEqual({
      op: "transferir",
      args: { chainId: 1, de: "a", para: "b", quantidade: 2 },
    });
    expect(lerOperacao({ op: "fecharContasSol", args: { endereco: "s", ids: ["x", "y"] } })?.args).toEqual({
      endereco: "s",
      ids: ["x", "y"],
    });
  });

  // The size rows sit one past their limits: 121 characters against 120, 501 ids against 500. The
  // `toString` row holds because operations are looked up as own keys, so a name inherited from
  // the object prototype doesn't count.
  it.each<[string, unknown]>([
    ["no object", "comprar"],
    ["no args", { op: "comprar" }],
    ["an unknown operation", { op: "sacar", args: COMPRA }],
    ["a name every object has", { op: "toString", args: COMPRA }],
    ["a missing field", { op: "vender", args: COMPRA }],
    ["a chain id as text", { op: "comprar", args: { ...COMPRA, chainId: "56" } }],
    ["an amount that is not finite", { op: "comprar", args: { ...COMPRA, valor: Number.POSITIVE_INFINITY } }],
    ["an empty wallet", { op: "aprovar", args: { chainId: 56, carteira: "", token: "0xt" } }],
    ["a text over 120 characters", { op: "aprovar", args: { chainId: 56, carteira: "c".repeat(121), token: "0xt" } }],
    ["an optional field of the wrong type", { op: "comprar", args: { ...COMPRA, minimoTokens: "1" } }],
    ["more than 500 accounts", { op: "fecharContasSol", args: { endereco: "s", ids: Array(501).fill("x") } }],
    ["an account id that is no text", { op: "fecharContasSol", args: { endereco: "s", ids: ["x", 3] } }],
  ])("refuses %s", (_name, raw) => {
    expect(lerOperacao(raw)).toBeNull();
  });
});
