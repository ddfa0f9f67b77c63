// Support box of the workspace.
import type { enSupport } from "../en/support";

export const zhSupport: Record<keyof typeof enSupport, string> = {
  supportChat: "客服聊天",
  supportSocial: "关注我们",
};
