// Switching a copy on or off: the engine first, then the stored configuration and the
// backend's list of who is copied.
import type { BridgeResult, CopyTradeConfig } from "../../../common/contract";
import { sincronizarCopias } from "../../shell/backendSocial";
import { callBridge, hasBridge, isUnanswered } from "../../shell/bridge";
import { storeConfig } from "./copyRules";

/** Why the engine did not take a copy: its own refusal, or a failure on the way. */
export type CopyFailure = { refusal: BridgeResult } | { thrown: unknown };

export type SwitchAnswer = { ok: true } | ({ ok: false } & CopyFailure);

export async function switchCopy(uid: string, chainId: number, config: CopyTradeConfig): Promise<SwitchAnswer> {
  try {
    const r = await callBridge((api) => api.copytrade.set(chainId, config));
    // no bridge, or no answer: nothing is known of the engine's copy and nothing is stored
    if (isUnanswered(r)) throw new Error(hasBridge() ? r.error : "");
    if (!r.ok) {
      // the typed configuration survives a restart, switched off
      storeConfig(uid, chainId, { ...config, enabled: false });
      return { ok: false, refusal: r };
    }
    storeConfig(uid, chainId, config);
    void sincronizarCopias(chainId, config.enabled ? config.whales : []).catch(() => undefined);
    return { ok: true };
  } catch (e) {
    return { ok: false, thrown: e };
  }
}
