// Support box of the workspace.
import type { enSupport } from "../en/support";

export const ptSupport: Record<keyof typeof enSupport, string> = {
  supportChat: "Chat de suporte",
  supportSocial: "Siga-nos",
};
