// The one registration list of the engine's operations. Each module answers the
// operations of its namespaces; what no module answers is refused by name.
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";

export type OperationModule = (ctx: EngineContext) => Partial<CommandTable>;

export const OPERATION_MODULES: OperationModule[] = [];
