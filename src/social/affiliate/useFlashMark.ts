import { useCallback, useEffect, useRef, useState } from "react";
import { callBridge } from "../../shell/bridge";

/** A mark (the "✓" of a copy, a saved line) that shows for a while; each mark times itself. */
export function useFlashMark(ms: number): [boolean, () => void] {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    clearTimeout(timer.current);
    setOn(true);
    timer.current = setTimeout(() => setOn(false), ms);
  }, [ms]);
  return [on, show];
}

/** Writes a text to the system clipboard through the bridge; true only when it was written. */
export async function writeClipboard(text: string): Promise<boolean> {
  const r = await callBridge((api) => api.app.writeClipboard(text));
  return r.ok;
}
