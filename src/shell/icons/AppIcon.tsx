import type { CSSProperties } from "react";
import { type AppIconName, ICONS } from "./ICONS";

export interface AppIconProps {
  name: AppIconName | (string & {});
  size?: number;
  className?: string;
  style?: CSSProperties;
}

export function AppIcon({ name, size = 26, className = "", style }: AppIconProps) {
  const src = Object.hasOwn(ICONS, name) ? ICONS[name as AppIconName] : undefined;
  return (
    <img
      src={src}
      width={size}
      height={size}
      alt=""
      draggable={false}
      className={["app-ic", className].filter(Boolean).join(" ")}
      style={style}
      aria-hidden="true"
    />
  );
}
