/*
 * Keeps the arbitrage page and the crypto market in containers that outlive a switch of view. Each
 * container's div is rendered from the start, but its contents wait for visited; rendering them
 * sets off the lazy import, with a placeholder drawn meanwhile. After that, shown only flips the
 * hidden attribute and the value passed to ViewShown, so a page keeps its React state for as long
 * as visited stays true.
 */
import { lazy, Suspense } from "react";
import type { MarketCoin } from "../../common/contract";
import { loadArbitragePage } from "../arbitrage";
import { loadCryptoMarket } from "../market";
import { useI18n } from "../shell/i18n";
import { ErrorBoundary } from "../shell/startup/ErrorBoundary";
import { ViewShown } from "../shell/viewport/pageShown";

// Each page's code is fetched only on the first visit of its view.
const ArbitragePage = lazy(() => loadArbitragePage().then((m) => ({ default: m.ArbitragePage })));
/**
 * React's lazy needs a module with a default export, so the named export is wrapped as one.
 */
const CryptoMarket = lazy(() => loadCryptoMarket().then((m) => ({ default: m.CryptoMarket })));

const LOADING = <p className="ws-loading">…</p>;

/** Always present; the page mounts on the first visit and then stays mounted while hidden. */
export function ArbitrageContainer({ shown, visited, userId }: { shown: boolean; visited: boolean; userId: string }) {
  const { t } = useI18n();
  return (
    <div className="ws-page" hidden={!shown} data-view-container="arbitrage">
      {visited && (
        <ViewShown shown={shown}>
          <ErrorBoundary label="ARBITRAGEM" resetLabel={t("arbResetLabel")}>
            <Suspense fallback={LOADING}>
              <ArbitragePage userId={userId} />
            </Suspense>
          </ErrorBoundary>
        </ViewShown>
      )}
    </div>
  );
}

export interface MarketContainerProps {
  shown: boolean;
  visited: boolean;
  onPick: (coin: MarketCoin, chainId?: number) => void;
  onOpenContract: (address: string) => void;
}

/**
 * An error thrown in here, a failed import included, goes up to the nearest boundary around this
 * container.
 */
export function MarketContainer({ shown, visited, onPick, onOpenContract }: MarketContainerProps) {
  return (
    <div className="ws-page" hidden={!shown} data-view-container="hexagons">
      {visited && (
        <ViewShown shown={shown}>
          <Suspense fallback={LOADING}>
            <CryptoMarket onPick={onPick} onOpenContract={onOpenContract} />
          </Suspense>
        </ViewShown>
      )}
    </div>
  );
}
