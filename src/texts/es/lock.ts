// PIN lock: the lock-out line and the current-PIN step of the lock settings.
import type { enLock } from "../en/lock";

export const esLock: Record<keyof typeof enLock, string> = {
  lock_wait: "Demasiados PIN incorrectos. Inténtalo de nuevo en {s} s.",
  lock_current_pin: "PIN actual",
  lock_turn_off: "Desactivar el bloqueo",
};
