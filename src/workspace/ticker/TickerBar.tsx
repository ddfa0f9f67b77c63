/*
 * Polls the engine for the leading coins and draws them as a strip of buttons. One request goes
 * out on mount and another at each interval; a usable answer replaces the list held in state, and
 * a refused or empty one leaves it as it was. Until the first usable answer a loading line stands
 * in for the strip. A click hands the whole coin object to the parent.
 */
import { memo, useEffect, useState } from "react";
import type { ChartCoin } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { tickerChange, tickerPrice } from "./tickerFormat";
import "./ticker.css";
import { callBridge } from "../../shell/bridge";

/**
 * Time between polls in milliseconds, counted from mount and not from the previous answer.
 */
export const TICKER_POLL_MS = 45_000;

/** The strip of leading coins; a click opens a coin on the exchange chart. Drawn again only
 * when its coins or its pick action change, not with every console flush of the workspace. */
export const TickerBar = memo(function TickerBar({ onPick }: { onPick: (coin: ChartCoin) => void }) {
  const { t } = useI18n();
  const [coins, setCoins] = useState<ChartCoin[]>([]);
  useEffect(() => {
    // Set to false on unmount, so that an answer still on its way is ignored instead of being put
    // into state.
    let live = true;
    const load = () =>
      void callBridge((api) => api.market.top()).then((r) => {
        // A refusal, a value that is not an array or an empty array is passed over, so a short
        // outage keeps the last known coins on screen.
        if (live && r.ok && Array.isArray(r.data) && r.data.length > 0) setCoins(r.data);
      });
    // The interval first fires after a full period; without this call the loading line would stay
    // for at least 45 seconds.
    load();
    const id = setInterval(load, TICKER_POLL_MS);
    return () => {
      live = false;
      clearInterval(id);
    };
  }, []);

  if (coins.length === 0) {
    return (
      <div className="ticker" data-ticker="loading">
        <span className="ticker__loading">▰▰▰ {t("tickerLoading")} ▰▰▰</span>
      </div>
    );
  }
  // The list is laid out twice in a row, so each coin id occurs twice. The key therefore adds the
  // position: with ten coins, the second one gets the suffixes 1 and 11.
  return (
    <div className="ticker" data-ticker>
      <span className="ticker__tag">TOP 10</span>
      <div className="ticker__viewport">
        <div className="ticker__track">
          {[...coins, ...coins].map((c, i) => (
            <button
              key={`${c.id}-${i}`}
              type="button"
              className="ticker__item"
              title={`Ver ${c.symbol} no gráfico`}
              onClick={() => onPick(c)}
              data-coin={c.id}
            >
              {c.image && <img src={c.image} alt="" width={17} height={17} />}
              <strong>{c.symbol}</strong>
              <span>{tickerPrice(c.price)}</span>
              <span className={c.change >= 0 ? "up" : "down"}>{tickerChange(c.change)}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
