// The settings tab's working copy of the engine's configuration. Saving sends the whole
// record, so it is allowed only once the engine's record has been read (or the user chose
// the defaults by a reset): a failed read must never write defaults over the engine's own.
import { useCallback, useEffect, useRef, useState } from "react";
import type { ArbConfig, BridgeResult } from "../../../common/contract";
import { callBridge } from "../../shell/bridge";
import { clockNow, watchFirstReply } from "../fields/diagnostics";
import { DEFAULT_ARB_PAIRS, defaultArbConfig } from "../records";
import { setAlertSound } from "../state/arbStore";
import { type Edit, overlayConfig, pairsText, parsePairs } from "./configRules";

export const SAVED_MARK_MS = 2000;
/** The name the slow-reply probe gives the configuration load. */
export const LOAD_CALL = "arbitrage.getConfig";

export type LoadState = "loading" | "ok" | "failed";

export interface EditorState {
  config: ArbConfig;
  load: LoadState;
  pairsText: string;
  pairsEdited: boolean;
  changed: boolean;
  /** The user asked for the defaults, so they may be saved without a read. */
  resetDone: boolean;
  saving: boolean;
  savedMark: boolean;
  /** The engine's refusal of the last save, shown until the next try. */
  refusal: BridgeResult | null;
}

const initial = (): EditorState => ({
  config: defaultArbConfig(),
  load: "loading",
  pairsText: pairsText(DEFAULT_ARB_PAIRS),
  pairsEdited: false,
  changed: false,
  resetDone: false,
  saving: false,
  savedMark: false,
  refusal: null,
});

export function canSave(s: EditorState): boolean {
  return s.changed && !s.saving && (s.load === "ok" || s.resetDone);
}

export function useConfigEditor() {
  const [state, setState] = useState(initial);
  const current = useRef(state);
  // edits made before the engine's record was read, replayed over it when it comes
  const queued = useRef<Edit[]>([]);
  // edits made while a save is under way, replayed over the record the save returns
  const duringSave = useRef<Edit[] | null>(null);
  const pairsDuringSave = useRef(false);
  const loadSeq = useRef(0);
  const alive = useRef(true);
  const markTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const update = useCallback((fn: (s: EditorState) => EditorState) => {
    current.current = fn(current.current);
    setState(current.current);
  }, []);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    update((s) => ({ ...s, load: "loading" }));
    const t0 = clockNow();
    const r = await callBridge((api) => api.arbitrage.getConfig());
    if (!alive.current) return;
    watchFirstReply(LOAD_CALL, t0);
    // a save answered meanwhile already gave the engine's record
    if (seq !== loadSeq.current) return;
    const read = r.ok ? overlayConfig(r.data) : null;
    if (!read) {
      update((s) => ({ ...s, load: "failed" }));
      return;
    }
    const config = queued.current.reduce((c, edit) => edit(c), read);
    queued.current = [];
    setAlertSound(read.alerts.sound);
    update((s) => ({
      ...s,
      config,
      load: "ok",
      pairsText: s.pairsEdited ? s.pairsText : pairsText(config.markets.pairs),
    }));
  }, [update]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
      clearTimeout(markTimer.current);
    };
  }, [load]);

  const edit = useCallback(
    (e: Edit) => {
      if (current.current.load !== "ok") queued.current.push(e);
      duringSave.current?.push(e);
      update((s) => ({ ...s, config: e(s.config), changed: true }));
    },
    [update],
  );

  const setPairs = useCallback(
    (text: string) => {
      if (duringSave.current) pairsDuringSave.current = true;
      update((s) => ({ ...s, pairsText: text, pairsEdited: true, changed: true }));
    },
    [update],
  );

  const reset = useCallback(() => {
    const defaults = defaultArbConfig();
    duringSave.current?.push(() => defaultArbConfig());
    if (duringSave.current) pairsDuringSave.current = true;
    update((s) => ({ ...s, config: defaults, pairsText: pairsText(DEFAULT_ARB_PAIRS), changed: true, resetDone: true }));
  }, [update]);

  const save = useCallback(async () => {
    const s = current.current;
    if (!canSave(s)) return;
    const record: ArbConfig = { ...s.config, markets: { ...s.config.markets, pairs: parsePairs(s.pairsText) } };
    duringSave.current = [];
    pairsDuringSave.current = false;
    update((x) => ({ ...x, saving: true, refusal: null }));
    const r = await callBridge((api) => api.arbitrage.setConfig(record));
    if (!alive.current) return;
    const later = duringSave.current ?? [];
    const pairsLater = pairsDuringSave.current;
    duringSave.current = null;
    if (!r.ok) {
      update((x) => ({ ...x, saving: false, refusal: r }));
      return;
    }
    const stored = overlayConfig(r.data) ?? record;
    // the engine's record is now known: an older read still on its way changes nothing
    loadSeq.current++;
    queued.current = [];
    const config = later.reduce((c, e) => e(c), stored);
    setAlertSound(config.alerts.sound);
    update((x) => ({
      ...x,
      config,
      load: "ok",
      saving: false,
      pairsText: pairsLater ? x.pairsText : pairsText(stored.markets.pairs),
      changed: later.length > 0 || pairsLater,
      savedMark: true,
    }));
    clearTimeout(markTimer.current);
    markTimer.current = setTimeout(() => update((x) => ({ ...x, savedMark: false })), SAVED_MARK_MS);
  }, [update]);

  const retry = useCallback(() => {
    if (current.current.load === "failed") void load();
  }, [load]);

  return { state, edit, setPairs, reset, save, retry };
}
