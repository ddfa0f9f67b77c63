import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { draggedChartHeight, draggedRightWidth, phoneLayout } from "./chartHandleRules";
import { LAYOUT, MOBILE_RIGHT_W_BOUNDS } from "./layoutKeys";

export const CHART_H_VAR = "--m-chart-h";
export const RIGHT_W_VAR = "--m-right-w";
/** The elements the handle measures: the chart block in portrait, the right column in landscape. */
export const CHART_COLUMN_SELECTOR = "[data-chart-column]";
export const RIGHT_COLUMN_SELECTOR = "[data-right-column]";

function aplicarVar(name: string, px: number | null): void {
  const style = document.documentElement.style;
  if (px === null) style.removeProperty(name);
  else style.setProperty(name, `${px}px`);
}

type ComZoom = CSSStyleDeclaration & { zoom?: string };

function zoomDaPagina(): number {
  // the stylesheet may set it as well as the element itself
  const texto = (getComputedStyle(document.body) as ComZoom).zoom || (document.body.style as ComZoom).zoom || "";
  const z = parseFloat(texto);
  return Number.isFinite(z) && z > 0 ? z : 1;
}

interface Arrasto {
  eixo: "v" | "h";
  inicio: number;
  base: number;
  zoom: number;
}

/** The phone grip between chart and buttons: chart height in portrait, right width in landscape. */
export function ChartHandle() {
  const [ativo, setAtivo] = useState(() => phoneLayout(window.innerWidth, window.innerHeight) !== null);
  const arrasto = useRef<Arrasto | null>(null);

  useEffect(() => {
    const aplicar = () => {
      // stored sizes outside their bounds are left to the stylesheet's defaults
      aplicarVar(CHART_H_VAR, LAYOUT.mobileChartH.get());
      aplicarVar(RIGHT_W_VAR, LAYOUT.mobileRightWidth.get());
      setAtivo(phoneLayout(window.innerWidth, window.innerHeight) !== null);
    };
    aplicar();
    window.addEventListener("resize", aplicar);
    return () => window.removeEventListener("resize", aplicar);
  }, []);

  if (!ativo) return null;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const retrato = phoneLayout(window.innerWidth, window.innerHeight) === "portrait";
    const col = document.querySelector<HTMLElement>(retrato ? CHART_COLUMN_SELECTOR : RIGHT_COLUMN_SELECTOR);
    if (!col) return;
    const zoom = zoomDaPagina();
    const rect = col.getBoundingClientRect();
    // the landscape width is stored as a mirror, so the drag starts from the right column's
    // own mirror: a drag of N pixels then moves the column by N pixels
    const { min, max } = MOBILE_RIGHT_W_BOUNDS;
    arrasto.current = retrato
      ? { eixo: "v", inicio: e.clientY, base: rect.height / zoom, zoom }
      : { eixo: "h", inicio: e.clientX, base: max + min - rect.width / zoom, zoom };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const a = arrasto.current;
    if (!a) return;
    if (a.eixo === "v") {
      const h = draggedChartHeight(a.base, e.clientY - a.inicio, a.zoom);
      aplicarVar(CHART_H_VAR, h);
      LAYOUT.mobileChartH.set(h);
    } else {
      const { guardada } = draggedRightWidth(a.base, e.clientX - a.inicio, a.zoom);
      aplicarVar(RIGHT_W_VAR, guardada);
      LAYOUT.mobileRightWidth.set(guardada);
    }
  };

  const fim = () => {
    arrasto.current = null;
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a splitter dragged with the pointer, holding its grip; an hr can do neither
    <div
      className="chart-handle"
      role="separator"
      aria-label="Resize chart"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={fim}
      onPointerCancel={fim}
    >
      <span className="chart-handle__grip" aria-hidden="true" />
    </div>
  );
}
