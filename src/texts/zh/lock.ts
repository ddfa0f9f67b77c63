// PIN lock: the lock-out line and the current-PIN step of the lock settings.
import type { enLock } from "../en/lock";

export const zhLock: Record<keyof typeof enLock, string> = {
  lock_wait: "PIN 错误次数过多。请在 {s} 秒后重试。",
  lock_current_pin: "当前 PIN",
  lock_turn_off: "关闭锁定",
};
