// Simulated traders: a few wallets per network that buy and sell the network's tokens on
// their own, so copy trading has someone to follow. Fixed addresses (from labels, not the
// seed) so a person can paste them; what they trade and when comes from the seed.
import { SOLANA_CHAIN_ID } from "../../common/networks/NETWORKS";
import type { Clock, TimerHandle } from "../clock";
import { enderecoEvmDe, enderecoSolDe } from "./catalogoTokens";
import { gerador, semente } from "./rng";
import type { Simulacao } from "./simulacao";
import type { Transacao } from "./transacoes";

export interface TraderSim {
  chainId: number;
  endereco: string;
  nome: string;
  /** Share of the copier's profit this trader charges, in percent. */
  taxaPct: number;
  /** The payout wallet of the trader's verified profile. */
  recebedor: string;
}

const PERFIS = [
  { nome: "Baleia Azul", taxaPct: 0 },
  { nome: "Tubarão Rei", taxaPct: 10 },
  { nome: "Orca Veloz", taxaPct: 5 },
] as const;

/** Time between two trades on one network at speed 1. */
export const ATIVIDADE_MS = 30_000;

export function tradersDaRede(chainId: number): TraderSim[] {
  const solana = chainId === SOLANA_CHAIN_ID;
  return PERFIS.map((p, i) => ({
    chainId,
    endereco: solana ? enderecoSolDe(`trader:${i}`) : enderecoEvmDe(`trader:${i}`),
    nome: p.nome,
    taxaPct: p.taxaPct,
    recebedor: solana ? enderecoSolDe(`trader:${i}:recebe`) : enderecoEvmDe(`trader:${i}:recebe`),
  }));
}

export class AtividadeTraders {
  private readonly timers = new Map<number, TimerHandle>();
  private passo = 0;

  constructor(
    private readonly sim: Simulacao,
    private readonly clock: Clock,
    private readonly intervaloMs: number,
  ) {}

  comprar(chainId: number, trader: string, token: string, fracao = 0.1): Transacao {
    const valor = this.sim.saldoNativo(chainId, trader) * fracao;
    return this.sim.comprar({ chainId, token, carteira: trader, valor });
  }

  vender(chainId: number, trader: string, token: string, pct: number): Transacao {
    const quantidade = (this.sim.saldoToken(chainId, trader, token) * pct) / 100;
    return this.sim.vender({ chainId, token, carteira: trader, quantidade });
  }

  /** One trade of one trader, drawn from the seed; failures (a closed pool) are skipped. */
  agir(chainId: number): Transacao | null {
    const rand = gerador(semente(this.sim.seed, "traders", chainId, ++this.passo));
    const traders = tradersDaRede(chainId);
    const t = traders[Math.floor(rand() * traders.length)];
    const tokens = this.sim.tokensDaRede(chainId).filter((d) => d.papel === "comum" || d.papel === "multirrede");
    if (tokens.length === 0) return null;
    const comSaldo = tokens.filter((d) => this.sim.saldoToken(chainId, t.endereco, d.endereco) > 0);
    try {
      if (comSaldo.length > 0 && rand() < 0.5) {
        const d = comSaldo[Math.floor(rand() * comSaldo.length)];
        return this.vender(chainId, t.endereco, d.endereco, rand() < 0.5 ? 50 : 100);
      }
      const d = tokens[Math.floor(rand() * tokens.length)];
      return this.comprar(chainId, t.endereco, d.endereco, 0.05 + 0.1 * rand());
    } catch {
      return null;
    }
  }

  ligar(chainId: number): void {
    if (this.timers.has(chainId)) return;
    const tick = () => {
      this.agir(chainId);
      this.timers.set(chainId, this.clock.setTimeout(tick, this.intervaloMs));
    };
    this.timers.set(chainId, this.clock.setTimeout(tick, this.intervaloMs));
  }

  desligar(chainId: number): void {
    const h = this.timers.get(chainId);
    if (h) this.clock.clearTimeout(h);
    this.timers.delete(chainId);
  }

  desligarTudo(): void {
    for (const chainId of [...this.timers.keys()]) this.desligar(chainId);
  }
}
