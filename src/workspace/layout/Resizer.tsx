import { type MouseEvent as ReactMouseEvent, useEffect, useRef } from "react";
import { useI18n } from "../../shell/i18n";
import { clamp } from "./clamp";

export interface ResizerProps {
  /** "v" drags vertically and changes a height; "h" horizontally and changes a width. */
  dir: "v" | "h";
  value: number;
  min: number;
  max: number;
  onChange: (size: number) => void;
  /** Moving the pointer right or down makes the size smaller. */
  invert?: boolean;
}

export function Resizer({ dir, value, min, max, onChange, invert = false }: ResizerProps) {
  const { t } = useI18n();
  const stopRef = useRef<(() => void) | null>(null);
  const props = useRef({ value, min, max, onChange, invert });
  props.current = { value, min, max, onChange, invert };

  // a drag still running when the bar goes away must not leave the page unselectable
  useEffect(() => () => stopRef.current?.(), []);

  const onMouseDown = (e: ReactMouseEvent) => {
    e.preventDefault();
    stopRef.current?.();
    const coord = (ev: { clientX: number; clientY: number }) => (dir === "v" ? ev.clientY : ev.clientX);
    const start = coord(e);
    const sizeAtPress = props.current.value;
    const body = document.body.style;
    const before = { userSelect: body.userSelect, cursor: body.cursor };
    body.userSelect = "none";
    body.cursor = dir === "v" ? "row-resize" : "col-resize";
    // embedded frames would swallow the moves while the pointer crosses them
    document.body.classList.add("is-resizing");

    const onMove = (ev: MouseEvent) => {
      const p = props.current;
      const shift = p.invert ? start - coord(ev) : coord(ev) - start;
      p.onChange(clamp(sizeAtPress + shift, p.min, p.max));
    };
    const stop = () => {
      window.removeEventListener("mousemove", onMove);
      window.removeEventListener("mouseup", stop);
      body.userSelect = before.userSelect;
      body.cursor = before.cursor;
      document.body.classList.remove("is-resizing");
      stopRef.current = null;
    };
    window.addEventListener("mousemove", onMove);
    window.addEventListener("mouseup", stop);
    stopRef.current = stop;
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a splitter dragged with the pointer; an hr takes no drags
    <div
      className={`resizer resizer--${dir}`}
      role="separator"
      aria-orientation={dir === "v" ? "horizontal" : "vertical"}
      aria-valuenow={value}
      aria-valuemin={min}
      aria-valuemax={max}
      title={t("dragToResize")}
      onMouseDown={onMouseDown}
    />
  );
}
