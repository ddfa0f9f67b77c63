// The node, private node, mempool feed and exchange chosen per network, held in memory:
// the interface pushes them at every network change. Never logged: paid nodes carry keys.
import { simNetwork } from "../sim/networks";

export interface NodeChoices {
  rpc: string;
  privateRpc: string;
  mevOff: boolean;
  mempool: string;
  dex: number;
}

export class NetworkChoices {
  private readonly byChain = new Map<number, NodeChoices>();

  of(chainId: number): NodeChoices {
    let e = this.byChain.get(chainId);
    if (!e) {
      e = { rpc: "", privateRpc: "", mevOff: false, mempool: "", dex: 0 };
      this.byChain.set(chainId, e);
    }
    return e;
  }

  /** A private node is in force: the user's own, or the network's default one. */
  mevOn(chainId: number): boolean {
    const e = this.of(chainId);
    return !e.mevOff && (e.privateRpc || simNetwork(chainId)?.privateRpc || "") !== "";
  }

  /** The exchange orders route through, by the interface's index. */
  dex(chainId: number): string {
    const network = simNetwork(chainId);
    return network?.dexes[this.of(chainId).dex] ?? network?.dexes[0] ?? "";
  }
}
