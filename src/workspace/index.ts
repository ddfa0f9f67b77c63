// What other folders may use of the workspace.

export type { CopyTradeSlotInput, FeatureSlots } from "./FeatureSlots";
export { useWorkspace, type WorkspaceState } from "./useWorkspace";
export { WorkspaceLayout, type WorkspaceLayoutProps } from "./WorkspaceLayout";
