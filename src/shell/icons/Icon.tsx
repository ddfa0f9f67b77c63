import "./icons.css";
import type { CSSProperties } from "react";
import { type IconName, PATHS } from "./PATHS";

export const GRAD = {
  green: "url(#vdbGrn)",
  gold: "url(#vdbGold)",
  honey: "url(#vdbHoney)",
} as const;

export type GradName = keyof typeof GRAD;

export interface IconProps {
  name: IconName | (string & {});
  size?: number;
  className?: string;
  style?: CSSProperties;
  grad?: GradName;
  bold?: boolean;
}

export function Icon({ name, size = 16, className = "", style, grad, bold }: IconProps) {
  const glyph = Object.hasOwn(PATHS, name) ? PATHS[name as IconName] : undefined;
  if (!glyph) return null;
  const cls = ["ui-ic", grad ? "ui-ic--grad" : "", className].filter(Boolean).join(" ");
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={grad ? GRAD[grad] : "currentColor"}
      strokeWidth={bold ? 2.1 : 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={cls}
      style={style}
      aria-hidden="true"
      focusable="false"
    >
      {glyph}
    </svg>
  );
}

/** The three gradients of gradient strokes; mounted once, first in the workspace. */
export function IconDefs() {
  return (
    <svg
      width="0"
      height="0"
      style={{ position: "absolute", width: 0, height: 0, overflow: "hidden" }}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="vdbGrn" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#8BFFC6" />
          <stop offset="0.55" stopColor="#17E07A" />
          <stop offset="1" stopColor="#0BA85E" />
        </linearGradient>
        <linearGradient id="vdbGold" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FBE38A" />
          <stop offset="0.55" stopColor="#E9B949" />
          <stop offset="1" stopColor="#C9992E" />
        </linearGradient>
        <linearGradient id="vdbHoney" x1="0" y1="0" x2="0.4" y2="1">
          <stop offset="0" stopColor="#FFD56B" />
          <stop offset="1" stopColor="#E08E0B" />
        </linearGradient>
      </defs>
    </svg>
  );
}
