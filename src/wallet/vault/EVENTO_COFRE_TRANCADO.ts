/** Fired on the window after the engine locked the vault; the gate then hides the workspace. */
export const EVENTO_COFRE_TRANCADO = "vdb-cofre-trancado";
