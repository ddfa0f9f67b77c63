// A file the engine cannot read is never overwritten with a fresh start: its text is kept
// under a name of its own first, so nothing is lost without the user being told.
import type { FileStore } from "./fileStore";

/** Copies the damaged text aside and answers the name it now has; throws when it could not. */
export async function setDamagedAside(files: FileStore, name: string, text: string, now: number): Promise<string> {
  const target = `${name.replace(/\.json$/, "")}.avariado-${now}.json`;
  await files.write(target, text);
  return target;
}
