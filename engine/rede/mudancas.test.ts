// A copy of the networks that takes in each change of the serving networks reads the same
// balances, pools, token accounts and ledger, and a change taken twice counts once.
import { describe, expect, it } from "vitest";
import { manualClock } from "../clock";
import { Simulacao, type Transacao, tokenDoPapel } from "../sim";
import { enderecoEvmDe, enderecoSolDe } from "../sim/catalogoTokens";
import { aplicarMudanca, mudancaDe } from "./mudancas";

const TOKEN = tokenDoPapel("comum", 56).endereco;
const ANA = enderecoEvmDe("ana");
const BIA = enderecoEvmDe("bia");
const SOL = enderecoSolDe("sol-dono");

function par() {
  const clock = manualClock();
  const origem = new Simulacao({ seed: 5, clock });
  const copia = new Simulacao({ seed: 5, clock });
  let seq = 0;
  origem.registro.aoRegistrar((tx) => aplicarMudanca(copia, mudancaDe(origem, tx, ++seq)));
  return { origem, copia, clock };
}

describe("changes of the networks taken into a copy", () => {
  it.each<[string, (s: Simulacao) => Transacao, (s: Simulacao) => unknown]>([
    [
      "a buy",
      (s) => s.comprar({ chainId: 56, token: TOKEN, carteira: ANA, valor: 0.3 }),
      (s) => [s.saldoNativo(56, ANA), s.saldoToken(56, ANA, TOKEN), s.pool(56, TOKEN)?.precoNativo],
    ],
    [
      "a transfer to another wallet",
      (s) => s.transferir(56, ANA, BIA, 0.2),
      (s) => [s.saldoNativo(56, ANA), s.saldoNativo(56, BIA)],
    ],
    [
      "closed Solana token accounts",
      (s) => s.fecharContasSol(SOL, [s.contasSolDe(SOL).find((c) => c.tipo !== "ativa")!.conta]).tx!,
      (s) => [s.saldoNativo(101, SOL), s.contasSolDe(SOL).map((c) => c.conta)],
    ],
  ])("%s reads the same in the copy", (_name, fazer, ler) => {
    const { origem, copia, clock } = par();
    // the copy touched the wallets first, as a terminal showing them would
    ler(copia);
    const tx = fazer(origem);
    expect(ler(copia)).toEqual(ler(origem));
    expect(copia.transacao(tx.hash)).toEqual(origem.transacao(tx.hash));
    // background trades move both pools the same way from there
    clock.advance(60_000);
    expect(copia.pool(56, TOKEN)?.precoNativo).toBe(origem.pool(56, TOKEN)?.precoNativo);
  });

  it("takes the same change twice as once, and keeps the newest transaction last", () => {
    const { origem, copia } = par();
    const primeira = origem.comprar({ chainId: 56, token: TOKEN, carteira: ANA, valor: 0.1 });
    const segunda = origem.comprar({ chainId: 56, token: TOKEN, carteira: ANA, valor: 0.1 });
    aplicarMudanca(copia, mudancaDe(origem, segunda, 2));
    expect(copia.saldoToken(56, ANA, TOKEN)).toBe(origem.saldoToken(56, ANA, TOKEN));
    expect(copia.registro.daCarteira(56, ANA).map((t) => t.hash)).toEqual([primeira.hash, segunda.hash]);
  });
});
