// The node, private node, mempool feed and exchange chosen per network, held in memory:
// the interface pushes them at every network change. Never logged: paid nodes carry keys.
import { simNetwork } from "../sim/networks";

export interface Escolhas {
  rpc: string;
  privado: string;
  mevDesligado: boolean;
  mempool: string;
  dex: number;
}

export class EscolhasRede {
  private readonly porRede = new Map<number, Escolhas>();

  de(chainId: number): Escolhas {
    let e = this.porRede.get(chainId);
    if (!e) {
      e = { rpc: "", privado: "", mevDesligado: false, mempool: "", dex: 0 };
      this.porRede.set(chainId, e);
    }
    return e;
  }

  /** A private node is in force: the user's own, or the network's default one. */
  mevAtivo(chainId: number): boolean {
    const e = this.de(chainId);
    return !e.mevDesligado && (e.privado || simNetwork(chainId)?.privateRpc || "") !== "";
  }

  /** The exchange orders route through, by the interface's index. */
  dex(chainId: number): string {
    const rede = simNetwork(chainId);
    return rede?.dexes[this.de(chainId).dex] ?? rede?.dexes[0] ?? "";
  }
}
