// Where the bridge refuses every key operation (the web package in a browser), screens say
// so before they ask for a key, instead of refusing it once it is typed.
let recusadas = false;

/** Called once by the bridge that refuses key operations here (tests also turn it back). */
export function marcarChavesRecusadas(on = true): void {
  recusadas = on;
}

export function chavesRecusadas(): boolean {
  return recusadas;
}
