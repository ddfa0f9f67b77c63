// rpc.* and dex.*: the node, private node, mempool feed and exchange chosen per network.
import { granted, MEV_OFF_MARKER, type PrivateRpcInfo, type RpcLatencyEntry } from "../../common/contract";
import { urlDeRpcValida } from "../../common/networks/urlDeRpcValida";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { requireNetwork } from "../inputChecks";
import { answer, Refusal } from "../refusals";
import type { EngineServices } from "../services";
import { seedFrom } from "../sim/rng";

export function networkOps(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const networks = s.networkChoices;
  // Hands out the stored object of the network, not a copy: the setters below write straight into
  // it and the getters read it back.
  const choices = (chainId: number) => networks.of(chainId);
  // Throws before anything is assigned, so a refused address leaves the earlier choice as it was.
  // Callers store the value returned by the check, not the raw input.
  const address = (url: unknown, kind: "http" | "ws"): string => {
    const ok = urlDeRpcValida(url, kind);
    if (ok === null) throw new Refusal("er_rpcInvalida");
    return ok;
  };

  return {
    "rpc.set": (chainId, url) =>
      answer(() => {
        const network = requireNetwork(chainId);
        choices(network.chainId).rpc = address(url, "http");
        return granted();
      }),
    "rpc.get": (chainId) => answer(() => granted(choices(requireNetwork(chainId).chainId).rpc)),

    "rpc.setPrivate": (chainId, url) =>
      answer(() => {
        const network = requireNetwork(chainId);
        const e = choices(network.chainId);
        // The marker is handled before the address check and never stored as an address. The
        // private node chosen earlier stays in place while protection is off.
        if (url === MEV_OFF_MARKER) {
          e.mevOff = true;
          return granted();
        }
        // The address is checked first: if it is refused, mevOff keeps its value and protection is
        // not switched back on by a failed call.
        e.privateRpc = address(url, "http");
        e.mevOff = false;
        return granted();
      }),
    "rpc.getPrivate": (chainId) =>
      answer(() => {
        const network = requireNetwork(chainId);
        // active comes from mevOn, not from negating off, because a network can be neither
        // switched off nor active.
        const info: PrivateRpcInfo = {
          defaultUrl: network.privateRpc,
          off: choices(network.chainId).mevOff,
          active: networks.mevOn(network.chainId),
        };
        return granted(info);
      }),

    "rpc.setMempool": (chainId, url) =>
      answer(() => {
        const network = requireNetwork(chainId);
        choices(network.chainId).mempool = address(url, "ws");
        return granted();
      }),
    "rpc.getMempool": (chainId) => answer(() => granted(choices(requireNetwork(chainId).chainId).mempool)),

    "rpc.latency": (chainId) =>
      answer(() => {
        const network = requireNetwork(chainId);
        // no network here: each node answers in a time of its own, and one in seven not at all
        const minute = Math.floor(ctx.clock.now() / 60_000);
        const list: RpcLatencyEntry[] = network.rpcs.map((url) => {
          const h = seedFrom(ctx.settings.seed, "latencia", url, minute);
          // h = 10 leaves 3 when divided by 7 and gives null; h = 365 leaves 1 and gives 40 + 5 =
          // 45 ms. Times run from 40 to 399.
          return { url, ms: h % 7 === 3 ? null : 40 + (h % 360) };
        });
        return granted(list);
      }),

    "dex.set": (chainId, index) =>
      answer(() => {
        const network = requireNetwork(chainId);
        // The bound is the network's own exchange count: with five, 0 to 4 pass. The whole-number
        // check also stops NaN and fractions, which could not serve as a list index.
        if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= network.dexes.length) {
          throw new Refusal("er_dexInvalida", { rede: network.name });
        }
        choices(network.chainId).dex = index;
        return granted();
      }),
    "dex.get": (chainId) => answer(() => granted(choices(requireNetwork(chainId).chainId).dex)),
  };
}
