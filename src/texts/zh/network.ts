// Network settings (nodes, private node, mempool, DEX choice) and the phone screens.
import type { enNetwork } from "../en/network";

export const zhNetwork: Record<keyof typeof enNetwork, string> = {
  rpcLatencyBtn: "测试",
  rpcInsecureWarn: "此地址将被拒绝：请使用 https://（http:// 仅限本机或局域网内的节点）。",
  rpcCustomSuffix: "（自定义）",
  rpcMsSep: " — ",
  mevPrivatePlaceholder: "https://…（私有节点）",
  dexSolanaAuto: "Jupiter（最佳路由）",
};
