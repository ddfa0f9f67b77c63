// The stretch of a phone screen the card may take: it follows scrolling and resizing, so a
// fire button that moves stays uncovered. Null off the phone layout (the card is centred).
import { useEffect, useState } from "react";
import { type Band, keepClearBands } from "../../shell/viewport/keepClear";
import { freeBand } from "./freeBand";

const sameBand = (a: Band | null, b: Band) => a !== null && a.top === b.top && a.bottom === b.bottom;

export function usePhoneBand(active: boolean): Band | null {
  const [band, setBand] = useState<Band | null>(null);
  useEffect(() => {
    if (!active) {
      setBand(null);
      return;
    }
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = freeBand(window.innerHeight, keepClearBands());
      setBand((f) => (sameBand(f, next) ? f : next));
    };
    const request = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    window.addEventListener("scroll", request, true);
    window.addEventListener("resize", request);
    // the order form can grow or fold under the card without any scroll
    const watch = setInterval(request, 500);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      window.removeEventListener("scroll", request, true);
      window.removeEventListener("resize", request);
      clearInterval(watch);
    };
  }, [active]);
  return band;
}
