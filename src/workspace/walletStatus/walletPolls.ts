// The wallet set-up and the two balance polls of the workspace. Every answer is
// checked against a still-current flag (cleared by the effect's clean-up) and a
// sequence number, so an answer that arrives after the user, network, base or wallet
// moved on, or after a newer tick of the same poll, changes nothing.
import { useEffect, useRef, useState } from "react";
import type { NumberLike } from "../../../common/contract";
import { callBridge, hasBridge } from "../../shell/bridge";

export const WALLET_POLL_MS = 5000;
export const BASE_POLL_MS = 15000;
export const NO_BALANCE = "—";

function windowHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

export function formatBalance(balance: unknown): string {
  if (typeof balance !== "number" && typeof balance !== "string") return NO_BALANCE;
  if (typeof balance === "string" && balance.trim() === "") return NO_BALANCE;
  const n = Number(balance);
  return Number.isFinite(n) ? n.toFixed(4) : NO_BALANCE;
}

export interface WalletSetupHandlers {
  /** The wallet poll must read again at once. */
  onReload: () => void;
  /** The engine answered that no wallet is loaded for this user. */
  onNoWallet: () => void;
}

/** On mount and on every user change: hand the user to the engine and load its wallet. */
export function useWalletSetup(userId: string | undefined, handlers: WalletSetupHandlers): void {
  // only a user change re-runs the set-up; it calls the handlers of the latest render
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    if (!hasBridge()) return;
    let atual = true;
    void (async () => {
      await callBridge((api) => api.wallet.setUser(userId ?? ""));
      if (!atual) return;
      await callBridge((api) => api.wallet.loadSaved());
      if (!atual) return;
      latest.current.onReload();
      const has = await callBridge((api) => api.wallet.has());
      if (atual && has.ok && has.data === false) latest.current.onNoWallet();
    })();
    return () => {
      atual = false;
    };
  }, [userId]);
}

export interface WalletState {
  walletAddress: string | null;
  walletBalance: string;
}

const NO_WALLET: WalletState = { walletAddress: null, walletBalance: NO_BALANCE };

/**
 * Asks at once and on every tick (none while `paused` says so). An answer older than one
 * already taken is dropped; `take` says whether it took the answer. Returns the stop.
 */
function startPoll<R>(ask: () => Promise<R>, take: (r: R) => boolean, everyMs: number, paused = () => false): () => void {
  let live = true;
  let request = 0;
  let applied = 0;
  const read = async () => {
    const mine = ++request;
    const r = await ask();
    if (live && mine >= applied && take(r)) applied = mine;
  };
  void read();
  const timer = setInterval(() => {
    if (!paused()) void read();
  }, everyMs);
  return () => {
    live = false;
    clearInterval(timer);
  };
}

/** `wallet.info` at once and every 5 s; a tick is skipped while the window is hidden. */
export function useWalletPoll(chainId: number, walletReload: number): WalletState {
  const [state, setState] = useState<WalletState>(NO_WALLET);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new reload count reads again at once
  useEffect(() => {
    if (!hasBridge()) return;
    return startPoll(
      () => callBridge((api) => api.wallet.info(chainId)),
      (r) => {
        const address = r.ok && typeof r.data?.address === "string" && r.data.address !== "" ? r.data.address : null;
        setState(address ? { walletAddress: address, walletBalance: formatBalance(r.data?.balance) } : NO_WALLET);
        return true;
      },
      WALLET_POLL_MS,
      windowHidden,
    );
  }, [chainId, walletReload]);
  return state;
}

/**
 * The balance of the order form's stable base, every 15 s, also while hidden. Nothing
 * to poll while the base is the network's coin or no wallet is loaded.
 */
export function useBaseBalancePoll(chainId: number, base: string, walletAddress: string | null): NumberLike | null {
  const [baseBalance, setBaseBalance] = useState<NumberLike | null>(null);
  useEffect(() => {
    setBaseBalance(null);
    if (!hasBridge() || base === "native" || !walletAddress) return;
    return startPoll(
      () => callBridge((api) => api.wallet.baseBalance(chainId, base)),
      (r) => {
        if (!r.ok || (typeof r.data !== "number" && typeof r.data !== "string")) return false;
        setBaseBalance(r.data);
        return true;
      },
      BASE_POLL_MS,
    );
  }, [chainId, base, walletAddress]);
  return baseBalance;
}
