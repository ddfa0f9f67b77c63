// Support box of the workspace.
import type { enSupport } from "../en/support";

export const esSupport: Record<keyof typeof enSupport, string> = {
  supportChat: "Chat de soporte",
  supportSocial: "Síguenos",
};
