export { AutoUpdatePrompt, percentDoDownload } from "./AutoUpdatePrompt";
export { useUpdateReady, useUpdateState, esquecerUpdateState, type UpdateState } from "./updateState";
