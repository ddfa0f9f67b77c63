// Placeholder until the PIN lock lands: no PIN can be set here yet, so the
// workspace is never locked. Same answer shape as the real lock control.
export interface AppLockControl {
  locked: boolean;
  enabled: boolean;
  unlock: () => void;
  lockNow: () => void;
}

const SEM_PIN: AppLockControl = { locked: false, enabled: false, unlock: () => {}, lockNow: () => {} };

export function useAppLock(): AppLockControl {
  return SEM_PIN;
}
