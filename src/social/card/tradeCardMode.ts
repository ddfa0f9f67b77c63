// The image layout the user picked last, kept for the whole installation.
import { declareKey } from "../../shell/storage";

export const MODOS = ["pct", "price", "full"] as const;
export type TradeCardMode = (typeof MODOS)[number];

const ehModo = (v: string): v is TradeCardMode => (MODOS as readonly string[]).includes(v);

export const modoDoCartao = declareKey<TradeCardMode>("trc-mode", {
  scope: "global",
  parse: (raw) => (ehModo(raw) ? raw : undefined),
  format: (m) => m,
  fallback: "full",
});
