export { AutoUpdatePrompt, percentDoDownload } from "./AutoUpdatePrompt";
export { esquecerUpdateState, type UpdateState, useUpdateReady, useUpdateState } from "./updateState";
