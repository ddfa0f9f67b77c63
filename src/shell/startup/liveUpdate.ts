// The phone's live-update service, on the native bridge (`VondrelNative`, declared with the
// in-app link). The desktop and web packages have none, so the start-up call is a no-op.
export interface LiveUpdatePlugin {
  notifyAppReady(): Promise<void>;
}

export async function notifyLiveUpdateReady(): Promise<void> {
  try {
    await window.VondrelNative?.liveUpdate?.notifyAppReady();
  } catch {
    // a failure here is ignored, as on the desktop where there is no such service
  }
}
