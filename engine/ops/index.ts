// The one registration list of the engine's operations. Each module answers the
// operations of its namespaces; what no module answers is refused by name.
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { opsCarteira } from "./carteira";
import { opsCopytrade } from "./copytrade";
import { opsMercado } from "./mercado";
import { opsRede } from "./rede";
import { opsSnipe } from "./snipe";
import { opsTokensCarteira } from "./tokensCarteira";
import { opsTrade } from "./trade";

export type OperationModule = (ctx: EngineContext) => Partial<CommandTable>;

export const OPERATION_MODULES: OperationModule[] = [
  opsCarteira,
  opsTokensCarteira,
  opsMercado,
  opsRede,
  opsSnipe,
  opsTrade,
  opsCopytrade,
];
