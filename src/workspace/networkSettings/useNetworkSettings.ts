// The per-network node, private node, mempool and DEX choices of the selected network, and
// its saved order form. The engine owns the connections: every load and every edit tells it
// which choice holds, without waiting for the answer.
import { type MutableRefObject, useCallback, useEffect, useRef, useState } from "react";
import { MEV_OFF_MARKER, type RpcLatencyEntry } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";
import { dexesFor } from "./dexes";
import { fastest, sortByLatency } from "./latency";
import { dexIndexOf, readSetting, removeSetting, writeSetting } from "./networkSettingKeys";
import { configToStore, type NetworkFormFields, restoreConfig } from "./orderConfig";

/** Shown in the latency list while a test runs: it matches no node, so every node reads unmeasured. */
export const MEASURING: RpcLatencyEntry = { url: "…", ms: null };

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
};

export function useNetworkSettings({ chainId, userId, form, onFormChange }: NetworkSettingsInput): NetworkSettingsControl {
  const [s, setS] = useState<NetworkSettingsState>(INITIAL);
  const patch = useCallback((p: Partial<NetworkSettingsState>) => setS((o) => ({ ...o, ...p })), []);
  const loadingRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // answers of rpc.getPrivate and rpc.latency count only for the network still selected
  const currentNetwork = useRef(chainId);
  currentNetwork.current = chainId;
  const onFormChangeRef = useRef(onFormChange);
  onFormChangeRef.current = onFormChange;
  // the form as it stands when a network's saved form is applied over it
  const formRef = useRef(form);
  formRef.current = form;

  useEffect(() => {
    const n = chainId;
    loadingRef.current = true;
    if (timerRef.current !== null) clearTimeout(timerRef.current);

    const rpc = readSetting(userId, "rpc", n) ?? "";
    const privateRpc = readSetting(userId, "mevrpc", n) ?? "";
    const mevOff = readSetting(userId, "mevoff", n) === "1";
    const mempool = readSetting(userId, "mempool", n) ?? "";
    const dex = dexIndexOf(readSetting(userId, "dex", n), dexesFor(n).length);
    patch({ rpcUrl: rpc, latencyList: [], latencyMs: null, privateRpcUrl: privateRpc, mempoolUrl: mempool, dexIndex: dex });
    void callBridge((api) => api.rpc.set(n, rpc));
    void callBridge((api) => api.rpc.setPrivate(n, mevOff ? MEV_OFF_MARKER : privateRpc));
    void callBridge((api) => api.rpc.getPrivate(n)).then((r) => {
      if (!r.ok || !r.data || currentNetwork.current !== n) return;
      patch({ defaultPrivateUrl: r.data.defaultUrl ?? "", mevOn: !r.data.off && r.data.active });
    });
    void callBridge((api) => api.rpc.setMempool(n, mempool));
    void callBridge((api) => api.dex.set(n, dex));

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
  }, [chainId, userId, patch]);

  // the network's stored order settings, saved whenever they change, except while they are being applied
  const stored = JSON.stringify(configToStore(form));
  useEffect(() => {
    if (loadingRef.current) return;
    writeSetting(userId, "cfg", chainId, stored);
  }, [userId, chainId, stored]);

  const setRpcUrl = useCallback(
    (url: string) => {
      patch({ rpcUrl: url });
      writeSetting(userId, "rpc", chainId, url);
      void callBridge((api) => api.rpc.set(chainId, url));
    },
    [userId, chainId, patch],
  );

  const setPrivateRpcUrl = useCallback(
    (url: string) => {
      patch({ privateRpcUrl: url });
      writeSetting(userId, "mevrpc", chainId, url);
      removeSetting(userId, "mevoff", chainId);
      void callBridge((api) => api.rpc.setPrivate(chainId, url));
    },
    [userId, chainId, patch],
  );

  const privateRpcRef = useRef(s.privateRpcUrl);
  privateRpcRef.current = s.privateRpcUrl;
  const toggleMevProtection = useCallback(
    (on: boolean) => {
      patch({ mevOn: on });
      if (on) {
        removeSetting(userId, "mevoff", chainId);
        void callBridge((api) => api.rpc.setPrivate(chainId, privateRpcRef.current));
      } else {
        writeSetting(userId, "mevoff", chainId, "1");
        void callBridge((api) => api.rpc.setPrivate(chainId, MEV_OFF_MARKER));
      }
    },
    [userId, chainId, patch],
  );

  const setMempoolUrl = useCallback(
    (url: string) => {
      patch({ mempoolUrl: url });
      writeSetting(userId, "mempool", chainId, url);
      void callBridge((api) => api.rpc.setMempool(chainId, url));
    },
    [userId, chainId, patch],
  );

  const setDexIndex = useCallback(
    (index: number) => {
      patch({ dexIndex: index });
      writeSetting(userId, "dex", chainId, String(index));
      void callBridge((api) => api.dex.set(chainId, index));
    },
    [userId, chainId, patch],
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
