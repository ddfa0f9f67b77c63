// The one registration list of the engine's operations. Each module answers the
// operations of its namespaces; what no module answers is refused by name.
import { opsArbitragem } from "../arbitrage/ops";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import type { EngineServices } from "../services";
import { opsCarteira } from "./carteira";
import { opsCopytrade } from "./copytrade";
import { opsMercado } from "./mercado";
import { opsRede } from "./rede";
import { opsSnipe } from "./snipe";
import { opsTokensCarteira } from "./tokensCarteira";
import { opsTrade } from "./trade";

/** Each module gets the engine's shared services handed in; none reaches back for them. */
export type OperationModule = (ctx: EngineContext, services: EngineServices) => Partial<CommandTable>;

export const OPERATION_MODULES: OperationModule[] = [
  opsCarteira,
  opsTokensCarteira,
  opsMercado,
  opsRede,
  opsSnipe,
  opsTrade,
  opsCopytrade,
  opsArbitragem,
];
