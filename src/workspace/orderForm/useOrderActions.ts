/*
 * Turns the order form's state into engine calls: firing now or later, stopping and approving. A
 * fire passes the wallet, token and field checks, then takes a short lock, builds its parameters
 * and either starts at once or sets a timer. The lock covers the gap between a click and the first
 * status change from the engine, after which the busy status does the guarding. Refusals end up as
 * lines in the console feed. Refs hold the newest inputs, so stable callbacks and late answers do
 * not work with stale ones.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { BridgeResult, EngineStatus, SnipeParams } from "../../../common/contract";
import { callBridge, hasBridge } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import type { EngineFeedState } from "../console/useEngineFeed";
import type { OrderFormState } from "./orderFormState";
import { invalidFieldsLine, reportFailure } from "./reportFailure";
import { buildSnipeParams, invalidFields, SCHEDULE_FORM, scheduleDelay } from "./snipeParams";

/**
 * Longest time in milliseconds the lock holds when no status change releases it earlier.
 */
export const LOCK_RELEASE_MS = 2500;
/**
 * Statuses that block a new locked action; a string not in this set counts as not busy.
 */
const BUSY: ReadonlySet<string> = new Set<EngineStatus>(["arming", "watching", "firing"]);
/** A scheduled start names itself with this word in every language. */
const SCHEDULED_WHAT = "Ordem";

export function isBusy(status: string): boolean {
  return BUSY.has(status);
}

export interface OrderActionsInputs {
  ordem: OrderFormState;
  chainId: number;
  walletAddress: string | null;
  isValidToken: (text: string) => boolean;
  openWallet: () => void;
  feed: Pick<EngineFeedState, "appendLine" | "clearConsole" | "setStatus" | "status">;
  /** The symbol of the token details, when the lookup knows it. */
  tokenSymbol?: string;
  switchLoopOff: () => void;
}

export interface OrderActions {
  busy: boolean;
  locked: boolean;
  tokenValid: boolean;
  scheduleLabel: string | null;
  fireOrder: () => void;
  stopOrder: () => void;
  cancelSchedule: () => void;
  approve: () => void;
  /** Runs an order action unless the lock is held or an order is busy; a false return releases the lock at once. */
  withActionLock: (action: () => boolean | undefined) => void;
  checkFields: () => boolean;
  /** Starts an order with these parameters and reports a refusal under `what`, when given; gives the call's answer. */
  startOrder: (params: SnipeParams, what?: string) => Promise<BridgeResult> | null;
  /** Whether a buy may go ahead: opens the wallet dialog when there is no wallet. */
  readyToBuy: () => boolean;
}

export function useOrderActions(inputs: OrderActionsInputs): OrderActions {
  const { t, textOf } = useI18n();
  // Refreshed on every render. The callbacks below have dependency lists without the inputs, so
  // reading them directly would pin the values of an earlier render.
  const latest = useRef(inputs);
  latest.current = inputs;
  const textsRef = useRef({ t, textOf });
  textsRef.current = { t, textOf };

  // The ref is what guards, because setLocked shows only after a render and two clicks before it
  // would both pass. The locked state mirrors it for display.
  const lockRef = useRef(false);
  const [locked, setLocked] = useState(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const schedule = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [scheduleLabel, setScheduleLabel] = useState<string | null>(null);
  const status = inputs.feed.status;
  const busy = isBusy(status);
  const busyRef = useRef(busy);
  busyRef.current = busy;

  const releaseActionLock = useCallback(() => {
    lockRef.current = false;
    setLocked(false);
    if (releaseTimer.current) clearTimeout(releaseTimer.current);
    releaseTimer.current = null;
  }, []);

  // Runs when the status changes, and any value but idle releases the lock, including ones outside
  // BUSY. If no change comes, the timer does it.
  useEffect(() => {
    if (status !== "idle" && lockRef.current) releaseActionLock();
  }, [status, releaseActionLock]);

  useEffect(
    () => () => {
      // Runs on unmount only. Without clearing the schedule, an order could still start after the
      // form is gone, so leaving the form drops a scheduled order.
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
      if (schedule.current) clearTimeout(schedule.current);
    },
    [],
  );

  const withActionLock = useCallback(
    (action: () => boolean | undefined) => {
      if (lockRef.current || busyRef.current) return;
      lockRef.current = true;
      setLocked(true);
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
      releaseTimer.current = setTimeout(releaseActionLock, LOCK_RELEASE_MS);
      // Starts as false so that an action that throws also releases the lock in the finally block.
      // An action returning true or undefined keeps it until the status changes or the timer runs
      // out.
      let handed: boolean | undefined = false;
      try {
        handed = action();
      } finally {
        if (handed === false) releaseActionLock();
      }
    },
    [releaseActionLock],
  );

  const report = useCallback((result: Parameters<typeof reportFailure>[0], what: string) => {
    const line = reportFailure(result, what, textsRef.current.textOf);
    if (line) latest.current.feed.appendLine(line);
  }, []);

  const startOrder = useCallback(
    (params: SnipeParams, what?: string) => {
      // Null tells the caller that nothing was sent, as opposed to a promise that resolves to a
      // refusal.
      if (!hasBridge()) return null;
      const answer = callBridge((api) => api.snipe.start(params));
      void answer.then((r) => what !== undefined && report(r, what));
      return answer;
    },
    [report],
  );

  // Puts all bad fields into one console line. fireOrder calls it before building parameters,
  // since buildSnipeParams would pass NaN values through.
  const checkFields = useCallback(() => {
    const bad = invalidFields(latest.current.ordem);
    if (bad.length === 0) return true;
    const tr = textsRef.current.t;
    latest.current.feed.appendLine(
      invalidFieldsLine(
        bad.map((k) => tr(k)),
        tr("ord_invalidFields"),
      ),
    );
    return false;
  }, []);

  // The wallet is checked first, so a missing wallet opens the dialog whatever the token is. An
  // invalid token gives false without any message.
  const readyToBuy = useCallback(() => {
    const cur = latest.current;
    if (!cur.walletAddress) {
      cur.openWallet();
      return false;
    }
    return cur.isValidToken(cur.ordem.token);
  }, []);

  // Leaves the action lock alone, and does nothing harmful when no schedule is pending.
  const cancelSchedule = useCallback(() => {
    if (schedule.current) clearTimeout(schedule.current);
    schedule.current = null;
    setScheduleLabel(null);
  }, []);

  const fireOrder = useCallback(() => {
    if (!readyToBuy() || !checkFields()) return;
    withActionLock(() => {
      const cur = latest.current;
      cur.feed.clearConsole();
      const o = cur.ordem;
      // Built at the click, so a scheduled order keeps these values and this chain even if the
      // form is edited while it waits.
      const params = buildSnipeParams(o, cur.chainId);
      const delay = scheduleDelay(o.scheduleAt, o.waitSeconds, new Date());
      if (delay === null) {
        startOrder(params, textsRef.current.t("ord_order"));
        return true;
      }
      // Only one schedule can be pending; a new one replaces the old.
      if (schedule.current) clearTimeout(schedule.current);
      // Uses the same pattern as scheduleDelay, so the label names the source that set the delay:
      // "9:05" shows as typed, while "9:5" with a wait of 4 shows "4s".
      const quando = SCHEDULE_FORM.test(o.scheduleAt) ? o.scheduleAt : `${o.waitSeconds}s`;
      const simbolo = cur.tokenSymbol || `${o.token.slice(0, 8)}…`;
      setScheduleLabel(`${textsRef.current.t("scheduledFor", { t: quando })} · ${simbolo}`);
      schedule.current = setTimeout(() => {
        // Cleared as the timer fires, so the ref is set only while a start is pending.
        schedule.current = null;
        setScheduleLabel(null);
        startOrder(params, SCHEDULED_WHAT);
      }, delay);
      return true;
    });
  }, [readyToBuy, checkFields, withActionLock, startOrder]);

  // The order reads as stopped only once the engine says so: a refused or lost cancel may
  // leave it armed, so the status and the cancel button stay and the refusal is shown.
  const stopOrder = useCallback(() => {
    const cur = latest.current;
    // Switched off before the cancel is sent and whatever its answer.
    cur.switchLoopOff();
    void callBridge((api) => api.snipe.cancel()).then((r) => {
      // Reads the ref again because the inputs may have changed while the cancel was under way.
      if (r.ok) latest.current.feed.setStatus("idle");
      else report(r, textsRef.current.t("ord_stop"));
    });
  }, [report]);

  // Returns silently without a bridge or a valid token. It does not take the action lock itself,
  // and only a refusal produces a console line.
  const approve = useCallback(() => {
    const cur = latest.current;
    if (!hasBridge() || !cur.isValidToken(cur.ordem.token)) return;
    void callBridge((api) => api.trade.approve(cur.chainId, cur.ordem.token)).then((r) =>
      report(r, textsRef.current.t("ord_approve")),
    );
  }, [report]);

  return {
    busy,
    locked,
    tokenValid: inputs.isValidToken(inputs.ordem.token),
    scheduleLabel,
    fireOrder,
    stopOrder,
    cancelSchedule,
    approve,
    withActionLock,
    checkFields,
    startOrder,
    readyToBuy,
  };
}
