// The history view's records: the user's local store, followed through its change event,
// and the user's verified trades from the backend. A load answered after the user changed
// (or after a newer load) is dropped, so one user never sees another's trades.
import { useCallback, useEffect, useRef, useState } from "react";
import { operacoesDoTrader } from "../data/verifiedTrade";
import { EVENTO_HISTORICO, lerHistorico } from "./historyStore";
import { daOperacaoVerificada } from "./mergeHistory";
import type { TradeRecord } from "./tradeRecord";

const VERIFIED_LIMIT = 1000;

export interface TradeHistoryState {
  local: TradeRecord[];
  verified: TradeRecord[];
  loading: boolean;
  reload: () => void;
}

export function useTradeHistory(userId: string): TradeHistoryState {
  const [local, setLocal] = useState<TradeRecord[]>(() => lerHistorico(userId));
  const [verified, setVerified] = useState<TradeRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const seq = useRef(0);

  const reload = useCallback(() => {
    if (!userId) return;
    const mine = ++seq.current;
    setLoading(true);
    operacoesDoTrader(userId, VERIFIED_LIMIT)
      .then((rows) => {
        if (mine === seq.current) setVerified(rows.map(daOperacaoVerificada));
      })
      .catch(() => undefined)
      .finally(() => {
        if (mine === seq.current) setLoading(false);
      });
  }, [userId]);

  useEffect(() => {
    const readLocal = () => setLocal(lerHistorico(userId));
    readLocal();
    setVerified([]);
    setLoading(false);
    reload();
    window.addEventListener(EVENTO_HISTORICO, readLocal);
    return () => {
      window.removeEventListener(EVENTO_HISTORICO, readLocal);
      // answers of this user's loads no longer count
      seq.current++;
    };
  }, [userId, reload]);

  return { local: local, verified: verified, loading: loading, reload: reload };
}
