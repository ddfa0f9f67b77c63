// Test access to a command table by key, with each answer typed by its operation. The
// arguments stay loose so tests can send what an untrusted caller might.
import type { BridgeResult, CommandData, CommandKey } from "../common/contract";
import type { CommandTable } from "./commandTable";
import { dispatch } from "./criarComandos";

/** A test reads `data` straight away: on a refusal it is undefined and the test fails there. */
export type Answer<K extends CommandKey> = Omit<BridgeResult, "data"> & { data: CommandData<K> };

export function caller(table: CommandTable) {
  return <K extends CommandKey>(key: K, ...args: unknown[]) => dispatch(table, key, args) as Promise<Answer<K>>;
}
