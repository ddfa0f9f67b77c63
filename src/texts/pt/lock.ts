// PIN lock: the lock-out line and the current-PIN step of the lock settings.
import type { enLock } from "../en/lock";

export const ptLock: Record<keyof typeof enLock, string> = {
  lock_wait: "Muitos PINs errados. Tente de novo em {s} s.",
  lock_current_pin: "PIN atual",
  lock_turn_off: "Desligar o bloqueio",
};
