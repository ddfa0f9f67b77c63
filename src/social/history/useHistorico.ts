// The history view's records: the user's local store, followed through its change event,
// and the user's verified trades from the backend. A load answered after the user changed
// (or after a newer load) is dropped, so one user never sees another's trades.
import { useCallback, useEffect, useRef, useState } from "react";
import { operacoesDoTrader } from "../data/verifiedTrade";
import { EVENTO_HISTORICO, lerHistorico } from "./historyStore";
import { daOperacaoVerificada } from "./mergeHistory";
import type { TradeRecord } from "./tradeRecord";

const LIMITE = 1000;

export interface HistoricoState {
  locais: TradeRecord[];
  verificadas: TradeRecord[];
  carregando: boolean;
  recarregar: () => void;
}

export function useHistorico(userId: string): HistoricoState {
  const [locais, setLocais] = useState<TradeRecord[]>(() => lerHistorico(userId));
  const [verificadas, setVerificadas] = useState<TradeRecord[]>([]);
  const [carregando, setCarregando] = useState(false);
  const seq = useRef(0);

  const recarregar = useCallback(() => {
    if (!userId) return;
    const mine = ++seq.current;
    setCarregando(true);
    operacoesDoTrader(userId, LIMITE)
      .then((rows) => {
        if (mine === seq.current) setVerificadas(rows.map(daOperacaoVerificada));
      })
      .catch(() => undefined)
      .finally(() => {
        if (mine === seq.current) setCarregando(false);
      });
  }, [userId]);

  useEffect(() => {
    const ler = () => setLocais(lerHistorico(userId));
    ler();
    setVerificadas([]);
    setCarregando(false);
    recarregar();
    window.addEventListener(EVENTO_HISTORICO, ler);
    return () => {
      window.removeEventListener(EVENTO_HISTORICO, ler);
      // answers of this user's loads no longer count
      seq.current++;
    };
  }, [userId, recarregar]);

  return { locais, verificadas, carregando, recarregar };
}
