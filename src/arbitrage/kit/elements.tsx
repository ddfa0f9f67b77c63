// Small pieces every arbitrage screen draws the same way.
import type { ReactNode } from "react";
import type { HealthLevel } from "../../../common/contract";
import { EXCHANGE_NAMES, exName } from "../records";
import { EXCHANGE_LOGO } from "./EXCHANGE_LOGO";
import { pnlText, pnlTone } from "./format";

/** The status dot: decorative, so hidden from assistive technology. */
export function Dot({ level }: { level: HealthLevel | string }) {
  const l = level === "ok" || level === "warn" ? level : "down";
  return <span className={`arb-dot arb-dot--${l}`} aria-hidden="true" />;
}

export function ExchangeLogo({ id, size = 20 }: { id: string; size?: number }) {
  const src = (EXCHANGE_LOGO as Readonly<Record<string, string>>)[id];
  if (!src) return null;
  const title = Object.hasOwn(EXCHANGE_NAMES, id) ? exName(id) : id;
  return (
    <img
      className="arb-exlogo"
      src={src}
      alt=""
      aria-hidden="true"
      title={title}
      width={size}
      height={size}
      draggable={false}
      style={{ width: size, height: size, minWidth: size, borderRadius: Math.max(3, size * 0.22) }}
    />
  );
}

/** A venue chip: its logo at 14 px and its display name. */
export function Venue({ id, muted = false }: { id: string; muted?: boolean }) {
  return (
    <span className={muted ? "arb-venue arb-venue--muted" : "arb-venue"}>
      <ExchangeLogo id={id} size={14} />
      <span>{exName(id)}</span>
    </span>
  );
}

export function Empty({ children }: { children: ReactNode }) {
  return <div className="arb-empty">{children}</div>;
}

/** A number cell toned by its sign. */
export function Pnl({ value, pct = false }: { value: number | null | undefined; pct?: boolean }) {
  return <span className={`arb-pnl arb-pnl--${pnlTone(value)}`}>{pnlText(value, pct)}</span>;
}
