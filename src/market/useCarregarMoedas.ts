/*
 * Keeps a coin list current for a component. A first round of tries and a steady poll share one
 * loader, and a good answer from either replaces the list. A failed load gives null instead of
 * throwing, so the coins on screen stay. The failed flag goes up only when the first round runs
 * out, and a later good poll takes it down.
 */
import { useEffect, useRef, useState } from "react";
import type { MarketCoin } from "../../common/contract";
import { bridge } from "../shell/bridge";

const POLL_MS = 15000;
const TENTATIVAS = 4;
const ESPERA_MS = 1500;

/** The first 20 coins' ids, prices and network counts: what the "updated" clock follows. */
export function assinatura(coins: readonly MarketCoin[]): string {
  return coins
    .slice(0, 20)
    .map((c) => `${c.id}:${c.price}:${c.chains?.length ?? 0}`)
    .join("|");
}

export interface EstadoMoedas {
  coins: MarketCoin[];
  loading: boolean;
  failed: boolean;
  lastChange: number;
}

async function umaCarga(): Promise<MarketCoin[] | null> {
  try {
    const r = await bridge()?.market?.markets();
    return r?.ok && Array.isArray(r.data) && r.data.length > 0 ? r.data : null;
  } catch {
    return null;
  }
}

/** Loads the coin list with four first tries and a 15 s poll; a new `retries` restarts it. */
export function useCarregarMoedas(retries: number): EstadoMoedas {
  const [coins, setCoins] = useState<MarketCoin[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [lastChange, setLastChange] = useState(0);
  // Outlives a restart of the effect, so loading an unchanged list again does not move lastChange.
  const sig = useRef("");

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new retries count starts the loading over
  useEffect(() => {
    let vivo = true;
    setLoading(true);
    const aplicar = (lista: MarketCoin[]) => {
      const s = assinatura(lista);
      if (s !== sig.current) {
        sig.current = s;
        setLastChange(Date.now());
      }
      setCoins(lista);
      setFailed(false);
      setLoading(false);
    };
    const carregar = async (): Promise<boolean> => {
      const lista = await umaCarga();
      // An answer that arrives after cleanup is dropped here, before it can set state for a
      // finished run.
      if (!vivo || !lista) return false;
      aplicar(lista);
      return true;
    };
    let espera: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      for (let i = 1; i <= TENTATIVAS; i++) {
        if (!vivo) return;
        if (await carregar()) return;
        if (!vivo) return;
        // Waits grow with the try number: 1.5 s, 3 s and 4.5 s, and none after the fourth.
        if (i < TENTATIVAS) await new Promise<void>((r) => (espera = setTimeout(r, ESPERA_MS * i)));
      }
      if (vivo) {
        setFailed(true);
        setLoading(false);
      }
    })();
    const poll = setInterval(() => void carregar(), POLL_MS);
    return () => {
      vivo = false;
      clearInterval(poll);
      if (espera) clearTimeout(espera);
    };
  }, [retries]);

  return { coins, loading, failed, lastChange };
}
