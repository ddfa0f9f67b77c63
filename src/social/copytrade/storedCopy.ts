// A copy that was on when the panel last closed is armed again when its user and network
// come back on screen; a refusal stores it off, keeping every field.
import type { BridgeResult, CopyTradeConfig } from "../../../common/contract";
import { callBridge, hasBridge } from "../../shell/bridge";
import { readStoredText, switchedOff, writeStoredText } from "./copyRules";

/** Between two tries of re-arming a stored copy while its wallet is not loaded yet. */
export const WALLET_WAIT_MS = 1_000;

const waitsForWallet = (r: BridgeResult) => r.errorKey === "er_semCarteiraEvm" || r.errorKey === "er_semCarteiraSol";

export interface Rearm {
  uid: string;
  chainId: number;
  config: CopyTradeConfig;
  /** The stored text the configuration was read from. */
  storedText: string | null;
  /** Told once the copy is stored off, with the engine's refusal (null: there is no bridge). */
  onRefused: (refusal: BridgeResult | null) => void;
}

/** Arms the stored copy; answers the cancel for when the panel moves on. */
export function rearmStoredCopy({ uid, chainId, config, storedText, onRefused }: Rearm): () => void {
  let live = true;
  let wait: ReturnType<typeof setTimeout> | undefined;
  const refuse = (refusal: BridgeResult | null) => {
    const off = switchedOff(readStoredText(uid, chainId) ?? storedText);
    if (off !== null) writeStoredText(uid, chainId, off);
    onRefused(refusal);
  };
  if (!hasBridge()) {
    refuse(null);
    return () => {};
  }
  // after a restart the wallet loads a moment after the panel: an armed copy waits for it
  // and stays armed, rather than being stored off for good
  const arm = () => {
    void callBridge((api) => api.copytrade.set(chainId, config)).then((r) => {
      if (!live || r.ok) return;
      if (waitsForWallet(r)) wait = setTimeout(arm, WALLET_WAIT_MS);
      else refuse(r);
    });
  };
  arm();
  return () => {
    live = false;
    clearTimeout(wait);
  };
}
