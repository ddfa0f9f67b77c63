// The per-network node, private node, mempool and DEX choices of the selected network, and
// its saved order form. The engine owns the connections: every load tells it which choice
// holds, and an edit is stored and shown as the engine's only once the engine took it.
import { type MutableRefObject, useCallback, useEffect, useRef, useState } from "react";
import { type BridgeResult, MEV_OFF_MARKER, type RpcLatencyEntry } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";
import { dexesFor } from "./dexes";
import { fastest, sortByLatency } from "./latency";
import { dexIndexOf, readSetting, removeSetting, writeSetting } from "./networkSettingKeys";
import { configToStore, type NetworkFormFields, restoreConfig } from "./orderConfig";

/** Shown in the latency list while a test runs: it matches no node, so every node reads unmeasured. */
export const MEASURING: RpcLatencyEntry = { url: "…", ms: null };

/** The settings an edit pushes to the engine, each of which the engine may refuse. */
export type PushedSetting = "rpc" | "private" | "mempool" | "dex";

export interface NetworkSettingsState {
  rpcUrl: string;
  privateRpcUrl: string;
  mevOn: boolean;
  defaultPrivateUrl: string;
  mempoolUrl: string;
  dexIndex: number;
  latencyList: RpcLatencyEntry[];
  /** The fastest node's time after a latency test, or null. */
  latencyMs: number | null;
  /** The engine's refusal of the latest edit of each setting, until an edit of it is taken. */
  refusals: Partial<Record<PushedSetting, BridgeResult>>;
}

export interface NetworkSettingsControl extends NetworkSettingsState {
  chainId: number;
  setRpcUrl: (url: string) => void;
  setPrivateRpcUrl: (url: string) => void;
  toggleMevProtection: (on: boolean) => void;
  setMempoolUrl: (url: string) => void;
  setDexIndex: (index: number) => void;
  measureRpcLatency: () => void;
  /** Set while a network's settings are being applied; nothing is saved meanwhile. */
  loadingRef: MutableRefObject<boolean>;
}

export interface NetworkSettingsInput {
  chainId: number;
  userId: string | undefined;
  form: NetworkFormFields;
  onFormChange: (patch: Partial<NetworkFormFields>) => void;
}

const INITIAL: NetworkSettingsState = {
  rpcUrl: "",
  privateRpcUrl: "",
  mevOn: false,
  defaultPrivateUrl: "",
  mempoolUrl: "",
  dexIndex: 0,
  latencyList: [],
  latencyMs: null,
  refusals: {},
};

export function useNetworkSettings({ chainId, userId, form, onFormChange }: NetworkSettingsInput): NetworkSettingsControl {
  const [s, setS] = useState<NetworkSettingsState>(INITIAL);
  const patch = useCallback((p: Partial<NetworkSettingsState>) => setS((o) => ({ ...o, ...p })), []);
  const loadingRef = useRef(false);
  // the switch and the DEX choice as the engine last took them, for a refused edit to return to
  const heldMev = useRef(INITIAL.mevOn);
  const heldDex = useRef(INITIAL.dexIndex);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // answers of rpc.getPrivate and rpc.latency count only for the network still selected
  const currentNetwork = useRef(chainId);
  currentNetwork.current = chainId;
  const onFormChangeRef = useRef(onFormChange);
  onFormChangeRef.current = onFormChange;
  // the form as it stands when a network's saved form is applied over it
  const formRef = useRef(form);
  formRef.current = form;

  // Every edit the engine took is stored, in the order of the answers; the refusal shown is
  // the one of the latest edit of a setting, and only while its network is shown.
  const pushSeq = useRef<Record<PushedSetting, number>>({ rpc: 0, private: 0, mempool: 0, dex: 0 });
  const push = useCallback(
    (setting: PushedSetting, ask: () => Promise<BridgeResult<unknown>>, onGranted: () => void, onRefused?: () => void) => {
      const n = chainId;
      const mine = ++pushSeq.current[setting];
      void ask().then((r) => {
        if (r.ok) onGranted();
        if (mine !== pushSeq.current[setting] || currentNetwork.current !== n) return;
        if (!r.ok) onRefused?.();
        setS((o) => {
          const refusals = { ...o.refusals };
          if (r.ok) delete refusals[setting];
          else refusals[setting] = r;
          return { ...o, refusals };
        });
      });
    },
    [chainId],
  );

  useEffect(() => {
    const n = chainId;
    loadingRef.current = true;
    if (timerRef.current !== null) clearTimeout(timerRef.current);

    const rpc = readSetting(userId, "rpc", n) ?? "";
    const privateRpc = readSetting(userId, "mevrpc", n) ?? "";
    const mevOff = readSetting(userId, "mevoff", n) === "1";
    const mempool = readSetting(userId, "mempool", n) ?? "";
    const dex = dexIndexOf(readSetting(userId, "dex", n), dexesFor(n).length);
    patch({
      rpcUrl: rpc,
      latencyList: [],
      latencyMs: null,
      privateRpcUrl: privateRpc,
      mempoolUrl: mempool,
      dexIndex: dex,
      refusals: {},
    });
    heldDex.current = dex;
    // a stored choice the engine refuses now is shown refused, not as in effect
    const kept = () => {};
    push("rpc", () => callBridge((api) => api.rpc.set(n, rpc)), kept);
    push("private", () => callBridge((api) => api.rpc.setPrivate(n, mevOff ? MEV_OFF_MARKER : privateRpc)), kept);
    void callBridge((api) => api.rpc.getPrivate(n)).then((r) => {
      if (!r.ok || !r.data || currentNetwork.current !== n) return;
      heldMev.current = !r.data.off && r.data.active;
      patch({ defaultPrivateUrl: r.data.defaultUrl ?? "", mevOn: heldMev.current });
    });
    push("mempool", () => callBridge((api) => api.rpc.setMempool(n, mempool)), kept);
    push("dex", () => callBridge((api) => api.dex.set(n, dex)), kept);

    const restored = restoreConfig(readSetting(userId, "cfg", n), n, formRef.current);
    if (restored) onFormChangeRef.current(restored);

    // cleared once the restored values have reached the form
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      loadingRef.current = false;
    }, 0);
    return () => {
      if (timerRef.current !== null) clearTimeout(timerRef.current);
      timerRef.current = null;
    };
  }, [chainId, userId, patch, push]);

  // the network's stored order settings, saved whenever they change, except while they are being applied
  const stored = JSON.stringify(configToStore(form));
  useEffect(() => {
    if (loadingRef.current) return;
    writeSetting(userId, "cfg", chainId, stored);
  }, [userId, chainId, stored]);

  const setRpcUrl = useCallback(
    (url: string) => {
      patch({ rpcUrl: url });
      push(
        "rpc",
        () => callBridge((api) => api.rpc.set(chainId, url)),
        () => writeSetting(userId, "rpc", chainId, url),
      );
    },
    [userId, chainId, patch, push],
  );

  const setPrivateRpcUrl = useCallback(
    (url: string) => {
      patch({ privateRpcUrl: url });
      push(
        "private",
        () => callBridge((api) => api.rpc.setPrivate(chainId, url)),
        () => {
          writeSetting(userId, "mevrpc", chainId, url);
          removeSetting(userId, "mevoff", chainId);
        },
      );
    },
    [userId, chainId, patch, push],
  );

  const privateRpcRef = useRef(s.privateRpcUrl);
  privateRpcRef.current = s.privateRpcUrl;
  // a refused switch goes back to what the engine has, so it never shows a protection the engine lacks
  const toggleMevProtection = useCallback(
    (on: boolean) => {
      const n = chainId;
      patch({ mevOn: on });
      push(
        "private",
        () => callBridge((api) => api.rpc.setPrivate(n, on ? privateRpcRef.current : MEV_OFF_MARKER)),
        () => {
          if (on) removeSetting(userId, "mevoff", n);
          else writeSetting(userId, "mevoff", n, "1");
          if (currentNetwork.current === n) heldMev.current = on;
        },
        () => patch({ mevOn: heldMev.current }),
      );
    },
    [userId, chainId, patch, push],
  );

  const setMempoolUrl = useCallback(
    (url: string) => {
      patch({ mempoolUrl: url });
      push(
        "mempool",
        () => callBridge((api) => api.rpc.setMempool(chainId, url)),
        () => writeSetting(userId, "mempool", chainId, url),
      );
    },
    [userId, chainId, patch, push],
  );

  const setDexIndex = useCallback(
    (index: number) => {
      const n = chainId;
      patch({ dexIndex: index });
      push(
        "dex",
        () => callBridge((api) => api.dex.set(n, index)),
        () => {
          writeSetting(userId, "dex", n, String(index));
          if (currentNetwork.current === n) heldDex.current = index;
        },
        () => patch({ dexIndex: heldDex.current }),
      );
    },
    [userId, chainId, patch, push],
  );

  const measureRpcLatency = useCallback(() => {
    const n = chainId;
    patch({ latencyMs: null, latencyList: [MEASURING] });
    void callBridge((api) => api.rpc.latency(n)).then((r) => {
      if (!r.ok || !Array.isArray(r.data) || currentNetwork.current !== n) return;
      const lista = sortByLatency(r.data);
      const melhor = fastest(lista);
      patch({ latencyList: lista, latencyMs: melhor?.ms ?? null });
      if (melhor) setRpcUrl(melhor.url);
    });
  }, [chainId, patch, setRpcUrl]);

  return {
    ...s,
    chainId,
    setRpcUrl,
    setPrivateRpcUrl,
    toggleMevProtection,
    setMempoolUrl,
    setDexIndex,
    measureRpcLatency,
    loadingRef,
  };
}
