export { AutoUpdatePrompt, downloadPercent } from "./AutoUpdatePrompt";
export { resetUpdateState, type UpdateState, useUpdateReady, useUpdateState } from "./updateState";
