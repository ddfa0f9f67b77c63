// Which of the monitor's two streams carries each of its events.
import type { ArbEvent, ArbSummary } from "../../common/contract";
import type { EngineBus } from "../engineBus";

/** The whole snapshot goes only to the page's stream, the summary only to the chip's, the rest to both. */
export function emitArbitrage(bus: EngineBus, ev: ArbEvent | ArbSummary): void {
  if (ev.type !== "summary") bus.emit("arbitrage", ev);
  if (ev.type !== "snapshot") bus.emit("arbitrage-status", ev);
}
