// The one registration list of the engine's operations. Each module answers the
// operations of its namespaces; what no module answers is refused by name.
import { arbitrageOps } from "../arbitrage/ops";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import type { EngineServices } from "../services";
import { copytradeOps } from "./copytrade";
import { marketOps } from "./market";
import { networkOps } from "./network";
import { snipeOps } from "./snipe";
import { tradeOps } from "./trade";
import { walletOps } from "./wallet";
import { walletTokenOps } from "./walletTokens";

/** Each module gets the engine's shared services handed in; none reaches back for them. */
export type OperationModule = (ctx: EngineContext, services: EngineServices) => Partial<CommandTable>;

export const OPERATION_MODULES: OperationModule[] = [
  walletOps,
  walletTokenOps,
  marketOps,
  networkOps,
  snipeOps,
  tradeOps,
  copytradeOps,
  arbitrageOps,
];
