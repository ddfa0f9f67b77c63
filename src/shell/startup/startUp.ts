// The start-up, in its fixed order, all before the first screen is drawn.
import { captureReferralFromUrl } from "../auth/referralStore";
import { installCrashGuard } from "./crashGuard";
import { installIdleMarking } from "./idle";
import { notifyLiveUpdateReady } from "./liveUpdate";

export interface StartUpSteps {
  installCrashGuard: () => void;
  installBridge: () => void;
  captureReferral: () => void;
  liveUpdate: () => Promise<void>;
  markIdle: () => void;
  mount: () => void;
}

export function startUp(steps: StartUpSteps): void {
  // First, so an error thrown by a later step already finds the window listeners in place.
  steps.installCrashGuard();
  steps.installBridge();
  steps.captureReferral();
  // Not awaited: the mount goes ahead whether the call succeeds, fails or hangs.
  void steps.liveUpdate().catch(() => {});
  steps.markIdle();
  steps.mount();
}

/**
 * The two steps left out have to be supplied by the caller before this forms a full StartUpSteps.
 */
export const DEFAULT_STEPS: Omit<StartUpSteps, "installBridge" | "mount"> = {
  installCrashGuard,
  captureReferral: captureReferralFromUrl,
  liveUpdate: notifyLiveUpdateReady,
  markIdle: installIdleMarking,
};
