import type { BridgeResult, CommandArgs, CommandData, CommandKey } from "../common/contract";

export type CommandHandler<K extends CommandKey> = (...args: CommandArgs<K>) => Promise<BridgeResult<CommandData<K>>>;

/** Every operation of the bridge, answered by its command key. */
export type CommandTable = { [K in CommandKey]: CommandHandler<K> };
