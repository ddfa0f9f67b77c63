// PIN lock: the lock-out line and the current-PIN step of the lock settings.
export const enLock = {
  lock_wait: "Too many wrong PINs. Try again in {s} s.",
  lock_current_pin: "Current PIN",
  lock_turn_off: "Turn the lock off",
} satisfies Record<string, string>;
