import { useCallback, useEffect, useState } from "react";
import { type PresetName, presetKey, type QuickPresets, readQuickPresets } from "./quickPresets";

export type ManualRow = "buyAmount" | "buyQty" | "sellQty";
const EMPTY_ROWS: Record<ManualRow, string> = { buyAmount: "", buyQty: "", sellQty: "" };

export interface ManualTradeState {
  presets: QuickPresets;
  editPreset: (name: PresetName, index: number, value: string) => void;
  editing: boolean;
  setEditing: (on: boolean) => void;
  rows: Record<ManualRow, string>;
  setRow: (row: ManualRow, text: string) => void;
}

/** The quick presets of the signed-in user, the edit mode and the typed rows, for as long as the workspace is open. */
export function useQuickPresets(uid: string): ManualTradeState {
  const [loaded, setLoaded] = useState(() => ({ uid, presets: readQuickPresets(uid) }));
  // another user on the same workspace reads their own lists
  if (loaded.uid !== uid) setLoaded({ uid, presets: readQuickPresets(uid) });
  const [editing, setEditing] = useState(false);
  const [rows, setRows] = useState(EMPTY_ROWS);

  // stored on first use, and after every edit
  useEffect(() => {
    for (const name of Object.keys(loaded.presets) as PresetName[]) presetKey(loaded.uid, name).set(loaded.presets[name]);
  }, [loaded]);

  const editPreset = useCallback((name: PresetName, index: number, value: string) => {
    setLoaded((l) => ({ ...l, presets: { ...l.presets, [name]: l.presets[name].map((v, i) => (i === index ? value : v)) } }));
  }, []);
  const setRow = useCallback((row: ManualRow, text: string) => setRows((r) => ({ ...r, [row]: text })), []);

  return {
    presets: loaded.uid === uid ? loaded.presets : readQuickPresets(uid),
    editPreset,
    editing,
    setEditing,
    rows,
    setRow,
  };
}
