// rpc.* and dex.*: the node, private node, mempool feed and exchange chosen per network.
import { granted, MEV_OFF_MARKER, type PrivateRpcInfo, type RpcLatencyEntry } from "../../common/contract";
import { urlDeRpcValida } from "../../common/networks/urlDeRpcValida";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { requireNetwork } from "../inputChecks";
import { answer, Refusal } from "../refusals";
import type { EngineServices } from "../services";
import { seedFrom } from "../sim/rng";

export function opsRede(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const redes = s.networkChoices;
  // The object returned is the live record of one network, shared by the setters and getters
  // below, so a plain assignment is enough to change a choice.
  const escolhas = (chainId: number) => redes.of(chainId);
  // A bad address ends the operation here, before the assignment that called it takes effect. The
  // error names no address, so a key inside one does not reach the message.
  const endereco = (url: unknown, tipo: "http" | "ws"): string => {
    const ok = urlDeRpcValida(url, tipo);
    if (ok === null) throw new Refusal("er_rpcInvalida");
    return ok;
  };

  return {
    "rpc.set": (chainId, url) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        escolhas(rede.chainId).rpc = endereco(url, "http");
        return granted();
      }),
    "rpc.get": (chainId) => answer(() => granted(escolhas(requireNetwork(chainId).chainId).rpc)),

    "rpc.setPrivate": (chainId, url) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        const e = escolhas(rede.chainId);
        // Compared before the address check, because the marker is a switch and not a node. Only
        // the flag changes, so the stored private address survives being switched off.
        if (url === MEV_OFF_MARKER) {
          e.mevOff = true;
          return granted();
        }
        // Storing the address comes before clearing the flag: a refusal thrown here leaves both as
        // they were.
        e.privateRpc = endereco(url, "http");
        e.mevOff = false;
        return granted();
      }),
    "rpc.getPrivate": (chainId) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        // off is the user's switch, while active is worked out by mevOn; a network can have both
        // false.
        const info: PrivateRpcInfo = {
          defaultUrl: rede.privateRpc,
          off: escolhas(rede.chainId).mevOff,
          active: redes.mevOn(rede.chainId),
        };
        return granted(info);
      }),

    "rpc.setMempool": (chainId, url) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        escolhas(rede.chainId).mempool = endereco(url, "ws");
        return granted();
      }),
    "rpc.getMempool": (chainId) => answer(() => granted(escolhas(requireNetwork(chainId).chainId).mempool)),

    "rpc.latency": (chainId) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        // no network here: each node answers in a time of its own, and one in seven not at all
        const minuto = Math.floor(ctx.clock.now() / 60_000);
        const lista: RpcLatencyEntry[] = rede.rpcs.map((url) => {
          // The same engine seed, address and minute give the same h, which keeps the list
          // repeatable without contacting a node.
          const h = seedFrom(ctx.settings.seed, "latencia", url, minuto);
          // With h = 17 the remainder by 7 is 3 and the node counts as silent; with h = 400 it is
          // 1 and the time is 40 + 40 = 80 ms.
          return { url, ms: h % 7 === 3 ? null : 40 + (h % 360) };
        });
        return granted(lista);
      }),

    "dex.set": (chainId, index) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        // The list length is the first index refused. The type check comes first, so the text "2"
        // is turned away instead of being compared as a number.
        if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= rede.dexes.length) {
          throw new Refusal("er_dexInvalida", { rede: rede.name });
        }
        escolhas(rede.chainId).dex = index;
        return granted();
      }),
    "dex.get": (chainId) => answer(() => granted(escolhas(requireNetwork(chainId).chainId).dex)),
  };
}
