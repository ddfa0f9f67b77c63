import { useEffect, useMemo, useState } from "react";
import type { MarketCoin } from "../../common/contract";
import { fontesDoLogo, initials } from "./marketRules";

/** The coin's logo, trying each source in turn and ending on its initials. */
export function LogoMoeda({ coin, className }: { coin: MarketCoin; className?: string }) {
  const { id, image, chainId, chains, addresses } = coin;
  // A fresh record of the same coin after each poll keeps its sources and position.
  const sources = useMemo(() => fontesDoLogo({ image, chainId, chains, addresses }), [image, chainId, chains, addresses]);
  const [pos, setPos] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: another coin starts again from its first source
  useEffect(() => setPos(0), [id]);
  const cls = `cm-logo ${className ?? ""}`.trim();
  if (pos < sources.length) {
    return <img className={cls} src={sources[pos]} alt="" loading="lazy" onError={() => setPos((p) => p + 1)} />;
  }
  return (
    <span className={`${cls} cm-logo-ini`} aria-hidden="true">
      {initials(coin.symbol)}
    </span>
  );
}
