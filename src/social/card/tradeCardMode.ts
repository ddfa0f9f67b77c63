// The image layout the user picked last, kept for the whole installation.
import { declareKey } from "../../shell/storage";

export const CARD_MODES = ["pct", "price", "full"] as const;
export type TradeCardMode = (typeof CARD_MODES)[number];

const isCardMode = (v: string): v is TradeCardMode => (CARD_MODES as readonly string[]).includes(v);

export const cardModeKey = declareKey<TradeCardMode>("trc-mode", {
  scope: "global",
  parse: (raw) => (isCardMode(raw) ? raw : undefined),
  format: (m) => m,
  fallback: "full",
});
