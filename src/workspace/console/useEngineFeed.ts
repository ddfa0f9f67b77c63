import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import type { ConsoleLine, EngineStatus, TrackedPosition } from "../../../common/contract";
import { listenBridge } from "../../shell/bridge";
import { createEngineFeed, type Positions, trimConsole } from "./engineFeed";

export interface EngineFeedInputs {
  loopOn: boolean;
  switchLoopOff: () => void;
  /** The position key of the order form's network and token. */
  formKey: string;
  /** The latest fire action of the order form. */
  fire: () => void;
}

export interface EngineFeedState {
  consoleLines: ConsoleLine[];
  status: EngineStatus | string;
  positions: Positions;
  sharePosition: TrackedPosition | null;
  closeShare: () => void;
  /** Appends one line at once, outside the queue; `trim` keeps the last 400. */
  appendLine: (line: ConsoleLine, trim?: boolean) => void;
  clearConsole: () => void;
  setStatus: (status: EngineStatus) => void;
  pauseRequested: ReadonlySet<string>;
  requestPause: (key: string) => void;
  /** Takes back a pause request the engine did not carry out. */
  dropPauseRequest: (key: string) => void;
}

/** The workspace's one subscription to the engine stream, from mount to unmount. */
export function useEngineFeed(inputs: EngineFeedInputs): EngineFeedState {
  const [consoleLines, setConsole] = useState<ConsoleLine[]>([]);
  const [status, setStatusState] = useState<EngineStatus | string>("idle");
  const [positions, setPositions] = useState<Positions>(() => new Map());
  const [sharePosition, setSharePosition] = useState<TrackedPosition | null>(null);
  const [pauseRequested, setPauseRequested] = useState<ReadonlySet<string>>(() => new Set());
  const latest = useRef(inputs);
  latest.current = inputs;
  const dropPauseRequest = useCallback(
    (key: string) =>
      setPauseRequested((prev) => {
        if (!prev.has(key)) return prev;
        const next = new Set(prev);
        next.delete(key);
        return next;
      }),
    [],
  );

  useEffect(() => {
    const feed = createEngineFeed({
      setConsole,
      setStatus: setStatusState,
      setPositions,
      setSharePosition,
      // a timed flush may redraw hundreds of rows and every card: drawn in slices, so the
      // page keeps its frames; what the user does meanwhile comes first and keeps its order
      timed: (flush) => startTransition(flush),
      dropPauseRequest,
      loopOn: () => latest.current.loopOn,
      switchLoopOff: () => latest.current.switchLoopOff(),
      formKey: () => latest.current.formKey,
      fire: () => latest.current.fire(),
    });
    const unsubscribe = listenBridge("engine", (e) => feed.handle(e));
    return () => {
      unsubscribe();
      feed.dispose();
    };
  }, [dropPauseRequest]);

  const appendLine = useCallback((line: ConsoleLine, trim = false) => {
    setConsole((prev) => (trim ? trimConsole([...prev, line]) : [...prev, line]));
  }, []);
  const clearConsole = useCallback(() => setConsole([]), []);
  const setStatus = useCallback((s: EngineStatus) => setStatusState(s), []);
  const closeShare = useCallback(() => setSharePosition(null), []);
  const requestPause = useCallback((key: string) => setPauseRequested((prev) => new Set(prev).add(key)), []);

  return {
    consoleLines,
    status,
    positions,
    sharePosition,
    closeShare,
    appendLine,
    clearConsole,
    setStatus,
    pauseRequested,
    requestPause,
    dropPauseRequest,
  };
}
