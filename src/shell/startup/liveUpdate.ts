// The phone's live-update service. There is no native bridge in the desktop or web
// package, so the start-up call finds nothing to notify and is a no-op.
export interface LiveUpdatePlugin {
  notifyAppReady(): Promise<void>;
}

declare global {
  interface Window {
    /** Present only inside the native phone app. */
    VondrelNative?: { liveUpdate?: LiveUpdatePlugin };
  }
}

export async function notifyLiveUpdateReady(): Promise<void> {
  try {
    await window.VondrelNative?.liveUpdate?.notifyAppReady();
  } catch {
    // a failure here is ignored, as on the desktop where there is no such service
  }
}
