// A copy of the networks that takes in each change of the serving networks reads the same
// balances, pools, token accounts and ledger, and a change taken twice counts once.
import { describe, expect, it } from "vitest";
import { manualClock } from "../clock";
import { type SimTx, Simulation, tokenWithRole } from "../sim";
import { simEvmAddress, simSolAddress } from "../sim/tokenCatalog";
import { applyChange, changeOf } from "./changes";

const TOKEN = tokenWithRole("comum", 56).address;
const ANA = simEvmAddress("ana");
const BIA = simEvmAddress("bia");
const SOL = simSolAddress("sol-dono");

function pair() {
  const clock = manualClock();
  const source = new Simulation({ seed: 5, clock });
  const copy = new Simulation({ seed: 5, clock });
  let seq = 0;
  source.ledger.onRecord((tx) => applyChange(copy, changeOf(source, tx, ++seq)));
  return { source, copy, clock };
}

describe("changes of the networks taken into a copy", () => {
  it.each<[string, (s: Simulation) => SimTx, (s: Simulation) => unknown]>([
    [
      "a buy",
      (s) => s.buy({ chainId: 56, token: TOKEN, carteira: ANA, valor: 0.3 }),
      (s) => [s.nativeBalance(56, ANA), s.tokenBalance(56, ANA, TOKEN), s.pool(56, TOKEN)?.priceNative],
    ],
    [
      "a transfer to another wallet",
      (s) => s.transfer(56, ANA, BIA, 0.2),
      (s) => [s.nativeBalance(56, ANA), s.nativeBalance(56, BIA)],
    ],
    [
      "closed Solana token accounts",
      (s) => s.closeSolAccounts(SOL, [s.solAccountsOf(SOL).find((c) => c.tipo !== "ativa")!.conta]).tx!,
      (s) => [s.nativeBalance(101, SOL), s.solAccountsOf(SOL).map((c) => c.conta)],
    ],
  ])("%s reads the same in the copy", (_name, act, read) => {
    const { source, copy, clock } = pair();
    // the copy touched the wallets first, as a terminal showing them would
    read(copy);
    const tx = act(source);
    expect(read(copy)).toEqual(read(source));
    expect(copy.transaction(tx.hash)).toEqual(source.transaction(tx.hash));
    // background trades move both pools the same way from there
    clock.advance(60_000);
    expect(copy.pool(56, TOKEN)?.priceNative).toBe(source.pool(56, TOKEN)?.priceNative);
  });

  it("takes the same change twice as once, and keeps the newest transaction last", () => {
    const { source, copy } = pair();
    const first = source.buy({ chainId: 56, token: TOKEN, carteira: ANA, valor: 0.1 });
    const second = source.buy({ chainId: 56, token: TOKEN, carteira: ANA, valor: 0.1 });
    applyChange(copy, changeOf(source, second, 2));
    expect(copy.tokenBalance(56, ANA, TOKEN)).toBe(source.tokenBalance(56, ANA, TOKEN));
    expect(copy.ledger.ofWallet(56, ANA).map((t) => t.hash)).toEqual([first.hash, second.hash]);
  });
});
