// The rows of a long list that a scroll box shows, with some to spare on each side, so a
// scan redraws what is in view rather than the whole list. Rows are all of one height.
import { useCallback, useEffect, useState } from "react";

export interface RowWindow {
  /** Give this to the scroll box. */
  ref: (el: HTMLElement | null) => void;
  start: number;
  end: number;
  /** The first row in view, or 0 while the box is not measured. */
  first: number;
  /** False until the box has been measured; meanwhile every row is drawn. */
  measured: boolean;
  /** Room for the rows left out above and below. */
  padTop: number;
  padBottom: number;
}

export function useWindowRows(count: number, rowPx: number, spare = 10): RowWindow {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const ref = useCallback((el: HTMLElement | null) => setBox(el), []);

  useEffect(() => {
    if (!box) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const top = box.scrollTop;
      const height = box.clientHeight;
      setView((v) => (v.top === top && v.height === height ? v : { top, height }));
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    box.addEventListener("scroll", later, { passive: true });
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(later) : null;
    sizes?.observe(box);
    return () => {
      box.removeEventListener("scroll", later);
      sizes?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [box]);

  // a box that has not been measured (or cannot be) shows every row
  if (view.height <= 0) return { ref, start: 0, end: count, first: 0, measured: false, padTop: 0, padBottom: 0 };
  const end = Math.min(count, Math.ceil((view.top + view.height) / rowPx) + spare);
  const top = Math.floor(view.top / rowPx);
  const start = Math.min(end, Math.max(0, top - spare));
  const first = Math.min(end, top);
  return { ref, start, end, first, measured: true, padTop: start * rowPx, padBottom: (count - end) * rowPx };
}
