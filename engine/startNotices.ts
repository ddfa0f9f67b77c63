// Lines the engine has to say while it starts (a damaged file set aside), before any window
// listens: written to the diary at once, and shown to the first window that asks anything.
import type { ConsoleLevel } from "../common/contract";
import type { Clock } from "./clock";
import type { EngineBus } from "./engineBus";
import { englishText, type Vars } from "./orders/events";

interface Notice {
  level: ConsoleLevel;
  key: string;
  vars: Vars;
  ts: number;
}

export class StartNotices {
  private held: Notice[] = [];

  constructor(
    private readonly log: (line: string) => void,
    private readonly clock: Clock,
    private readonly bus: EngineBus,
  ) {}

  say(level: ConsoleLevel, key: string, vars: Vars): void {
    this.log(`[${level}] ${englishText(key, vars)}`);
    this.held.push({ level, key, vars, ts: this.clock.now() });
  }

  /** Hands the held lines to the stream once; later calls find nothing. */
  deliver(): void {
    for (const n of this.held.splice(0)) {
      this.bus.emit("engine", {
        type: "log",
        level: n.level,
        message: englishText(n.key, n.vars),
        ts: n.ts,
        key: n.key,
        vars: n.vars,
      });
    }
  }
}
