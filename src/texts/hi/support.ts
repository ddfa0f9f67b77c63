// Support box of the workspace.
import type { enSupport } from "../en/support";

export const hiSupport: Record<keyof typeof enSupport, string> = {
  supportChat: "सहायता चैट",
  supportSocial: "हमें फ़ॉलो करें",
};
