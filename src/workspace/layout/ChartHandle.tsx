import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { draggedChartHeight, draggedRightWidth, phoneLayout } from "./chartHandleRules";
import { LAYOUT, MOBILE_RIGHT_W_BOUNDS } from "./layoutKeys";

export const CHART_H_VAR = "--m-chart-h";
export const RIGHT_W_VAR = "--m-right-w";
/** The elements the handle measures: the chart block in portrait, the right column in landscape. */
export const CHART_COLUMN_SELECTOR = "[data-chart-column]";
export const RIGHT_COLUMN_SELECTOR = "[data-right-column]";

function applyVar(name: string, px: number | null): void {
  const style = document.documentElement.style;
  if (px === null) style.removeProperty(name);
  else style.setProperty(name, `${px}px`);
}

type ComZoom = CSSStyleDeclaration & { zoom?: string };

function pageZoom(): number {
  // the stylesheet may set it as well as the element itself
  const text = (getComputedStyle(document.body) as ComZoom).zoom || (document.body.style as ComZoom).zoom || "";
  const z = parseFloat(text);
  return Number.isFinite(z) && z > 0 ? z : 1;
}

interface Drag {
  axis: "v" | "h";
  start: number;
  base: number;
  zoom: number;
}

/** The phone grip between chart and buttons: chart height in portrait, right width in landscape. */
export function ChartHandle() {
  const [active, setActive] = useState(() => phoneLayout(window.innerWidth, window.innerHeight) !== null);
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    const apply = () => {
      // stored sizes outside their bounds are left to the stylesheet's defaults
      applyVar(CHART_H_VAR, LAYOUT.mobileChartH.get());
      applyVar(RIGHT_W_VAR, LAYOUT.mobileRightWidth.get());
      setActive(phoneLayout(window.innerWidth, window.innerHeight) !== null);
    };
    apply();
    window.addEventListener("resize", apply);
    return () => window.removeEventListener("resize", apply);
  }, []);

  if (!active) return null;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const portrait = phoneLayout(window.innerWidth, window.innerHeight) === "portrait";
    const col = document.querySelector<HTMLElement>(portrait ? CHART_COLUMN_SELECTOR : RIGHT_COLUMN_SELECTOR);
    if (!col) return;
    const zoom = pageZoom();
    const rect = col.getBoundingClientRect();
    // the landscape width is stored as a mirror, so the drag starts from the right column's
    // own mirror: a drag of N pixels then moves the column by N pixels
    const { min, max } = MOBILE_RIGHT_W_BOUNDS;
    drag.current = portrait
      ? { axis: "v", start: e.clientY, base: rect.height / zoom, zoom }
      : { axis: "h", start: e.clientX, base: max + min - rect.width / zoom, zoom };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const a = drag.current;
    if (!a) return;
    if (a.axis === "v") {
      const h = draggedChartHeight(a.base, e.clientY - a.start, a.zoom);
      applyVar(CHART_H_VAR, h);
      LAYOUT.mobileChartH.set(h);
    } else {
      const { stored } = draggedRightWidth(a.base, e.clientX - a.start, a.zoom);
      applyVar(RIGHT_W_VAR, stored);
      LAYOUT.mobileRightWidth.set(stored);
    }
  };

  const end = () => {
    drag.current = null;
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a splitter dragged with the pointer, holding its grip; an hr can do neither
    <div
      className="chart-handle"
      role="separator"
      aria-label="Resize chart"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <span className="chart-handle__grip" aria-hidden="true" />
    </div>
  );
}
