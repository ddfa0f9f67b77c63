import { useCallback, useState } from "react";
import type { TrackedPosition } from "../../../common/contract";
import { callBridge, hasBridge } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import { positionKey } from "../console/positionKey";
import type { EngineFeedState } from "../console/useEngineFeed";
import { reportFailure } from "../orderForm/reportFailure";

export interface TrackedActions {
  /** The one armed sell button of the workspace: the position key, a colon and the percent. */
  armedSell: string | null;
  setArmedSell: (armed: string | null) => void;
  sellsInFlight: ReadonlySet<string>;
  sell: (p: TrackedPosition, pct: number) => void;
  pausePosition: (p: TrackedPosition) => void;
}

/** What every list of positions does with a card: pause its tracking, and sell a share of it. */
export function useTrackedActions(
  feed: Pick<EngineFeedState, "appendLine" | "requestPause" | "dropPauseRequest">,
): TrackedActions {
  const { t, textOf } = useI18n();
  const [armedSell, setArmedSell] = useState<string | null>(null);
  const [sellsInFlight, setSells] = useState<ReadonlySet<string>>(() => new Set());
  const { appendLine, requestPause, dropPauseRequest } = feed;

  // A refused or lost stop leaves the engine watching: the card must not stay paused.
  const pausePosition = useCallback(
    (p: TrackedPosition) => {
      const key = positionKey(p.chainId, p.token);
      requestPause(key);
      void callBridge((api) => api.trade.stopPosition(p.chainId, p.token)).then((r) => {
        if (r.ok) return;
        dropPauseRequest(key);
        const line = reportFailure(r, `${t("pauseTrade")} ${p.symbol}`, textOf);
        if (line) appendLine(line);
      });
    },
    [requestPause, dropPauseRequest, appendLine, t, textOf],
  );

  const sell = useCallback(
    (p: TrackedPosition, pct: number) => {
      if (!hasBridge()) return;
      const key = positionKey(p.chainId, p.token);
      setSells((s) => new Set(s).add(key));
      void callBridge((api) => api.trade.sell(p.chainId, p.token, pct))
        .then((r) => {
          const line = reportFailure(r, `${t("sell")} ${p.symbol} ${pct}%`, textOf);
          if (line) appendLine(line);
        })
        .finally(() =>
          setSells((s) => {
            const next = new Set(s);
            next.delete(key);
            return next;
          }),
        );
    },
    [t, appendLine, textOf],
  );

  return { armedSell, setArmedSell, sellsInFlight, sell, pausePosition };
}
