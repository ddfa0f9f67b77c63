// PIN lock: the lock-out line and the current-PIN step of the lock settings.
import type { enLock } from "../en/lock";

export const hiLock: Record<keyof typeof enLock, string> = {
  lock_wait: "बहुत सारे गलत PIN। {s} सेकंड बाद फिर कोशिश करें।",
  lock_current_pin: "मौजूदा PIN",
  lock_turn_off: "लॉक बंद करें",
};
