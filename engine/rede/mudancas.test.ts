// A copy of the networks that takes in each change of the serving networks reads the same
// balances, pools, token accounts and ledger, and a change taken twice counts once.
import { describe, expect, it } from "vitest";
import { manualClock } from "../clock";
import { type SimTx, Simulation, tokenWithRole } from "../sim";
import { simEvmAddress, simSolAddress } from "../sim/tokenCatalog";
import { aplicarMudanca, mudancaDe } from "./mudancas";

const TOKEN = tokenWithRole("comum", 56).address;
const ANA = simEvmAddress("ana");
const BIA = simEvmAddress("bia");
const SOL = simSolAddress("sol-dono");

function par() {
  const clock = manualClock();
  const origem = new Simulation({ seed: 5, clock });
  const copia = new Simulation({ seed: 5, clock });
  let seq = 0;
  origem.ledger.onRecord((tx) => aplicarMudanca(copia, mudancaDe(origem, tx, ++seq)));
  return { origem, copia, clock };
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
  ])("%s reads the same in the copy", (_name, fazer, ler) => {
    const { origem, copia, clock } = par();
    // the copy touched the wallets first, as a terminal showing them would
    ler(copia);
    const tx = fazer(origem);
    expect(ler(copia)).toEqual(ler(origem));
    expect(copia.transaction(tx.hash)).toEqual(origem.transaction(tx.hash));
    // background trades move both pools the same way from there
    clock.advance(60_000);
    expect(copia.pool(56, TOKEN)?.priceNative).toBe(origem.pool(56, TOKEN)?.priceNative);
  });

  it("takes the same change twice as once, and keeps the newest transaction last", () => {
    const { origem, copia } = par();
    const primeira = origem.buy({ chainId: 56, token: TOKEN, carteira: ANA, valor: 0.1 });
    const segunda = origem.buy({ chainId: 56, token: TOKEN, carteira: ANA, valor: 0.1 });
    aplicarMudanca(copia, mudancaDe(origem, segunda, 2));
    expect(copia.tokenBalance(56, ANA, TOKEN)).toBe(origem.tokenBalance(56, ANA, TOKEN));
    expect(copia.ledger.ofWallet(56, ANA).map((t) => t.hash)).toEqual([primeira.hash, segunda.hash]);
  });
});
