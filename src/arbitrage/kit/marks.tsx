// Coin and venue marks, prices by side and opportunity verdicts, drawn the same way on every tab.
import { useState } from "react";
import type { OpportunityStatus } from "../../../common/contract";
import { type MessageKey, useI18n } from "../../shell/i18n";
import { exName } from "../records";
import { useTokenLogos } from "../state/logos";
import { ExchangeLogo } from "./elements";
import { fmtPrice, symbolHue } from "./format";
import "./kit.css";

/** Base and quote of a pair as written; no slash means no quote. */
export function splitPair(pair: string): { base: string; quote: string | null } {
  const i = pair.indexOf("/");
  return i < 0 ? { base: pair, quote: null } : { base: pair.slice(0, i), quote: pair.slice(i + 1) };
}

function LogoImage({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className="arb-token__img"
      src={src}
      alt=""
      loading="lazy"
      draggable={false}
      onLoad={() => setLoaded(true)}
      style={{ opacity: loaded ? 1 : 0 }}
    />
  );
}

/** A coin monogram in the symbol's own hue; the coin's logo covers it once it has loaded. */
export function TokenLogo({ pair, size = 20 }: { pair: string; size?: number }) {
  const logos = useTokenLogos();
  const symbol = splitPair(pair).base.toUpperCase();
  const hue = symbolHue(symbol);
  const src = logos[symbol];
  return (
    <span
      className="arb-token"
      title={symbol}
      data-hue={hue}
      style={{
        width: size,
        height: size,
        minWidth: size,
        fontSize: Math.max(7, size * 0.36),
        background: `hsl(${hue} 55% 22%)`,
        color: `hsl(${hue} 85% 72%)`,
      }}
    >
      {symbol.slice(0, 3)}
      {/* a new address is a new image, hidden until it has loaded */}
      {src && <LogoImage key={src} src={src} />}
    </span>
  );
}

export function PairLabel({ pair, size = 18 }: { pair: string; size?: number }) {
  const { base, quote } = splitPair(pair);
  return (
    <span className="arb-pair">
      <TokenLogo pair={pair} size={size} />
      <b>{base || pair}</b>
      {quote && <span className="arb-pair__quote">/{quote}</span>}
    </span>
  );
}

export function SideQuote({ side, ex, price, pair }: { side: "buy" | "sell"; ex: string; price: number; pair: string }) {
  const quote = splitPair(pair).quote ?? "USDT";
  return (
    <span className={`arb-side arb-side--${side}`}>
      <ExchangeLogo id={ex} size={16} />
      <span className="arb-side__text">
        <b className="arb-side__price">{fmtPrice(price)}</b>
        <span className="arb-side__sub">
          {exName(ex)} · {quote}
        </span>
      </span>
    </span>
  );
}

export type PillTone = "ok" | "warn" | "bad" | "muted";

export const STATUS_PILL: Readonly<Record<OpportunityStatus, { key: MessageKey; tone: PillTone }>> = Object.freeze({
  executable: { key: "arb_st_executable", tone: "ok" },
  thin: { key: "arb_st_thin", tone: "warn" },
  below_min: { key: "arb_st_below", tone: "muted" },
  stale: { key: "arb_st_stale", tone: "warn" },
  blocked: { key: "arb_st_blocked", tone: "bad" },
});

/** The engine's verdict as a pill; a word the page does not know shows as itself, muted. */
export function StatusPill({
  status,
  reason,
  reasonKey,
  reasonVars,
}: {
  status: string;
  reason?: string;
  reasonKey?: string;
  reasonVars?: Record<string, string | number>;
}) {
  const { t, textOf } = useI18n();
  const pill = Object.hasOwn(STATUS_PILL, status) ? STATUS_PILL[status as OpportunityStatus] : null;
  // the engine's words only when it named no key
  const title = reason ? (reasonKey ? textOf(reasonKey, reasonVars) : reason) : undefined;
  return (
    <span className={`arb-pill arb-pill--${pill?.tone ?? "muted"}`} title={title}>
      {pill ? t(pill.key) : status}
    </span>
  );
}
