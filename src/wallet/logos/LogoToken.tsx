import { useState } from "react";
import { fontesDoLogoCarteira, symbolMark, type TokenLogoRef } from "./fontesDoLogoCarteira";
import "./logos.css";

/**
 * A token's logo: each source in turn, moving on when an image fails, and a letter mark
 * at the end, so a token without any reachable logo never shows a broken image.
 * The position is kept for the control's life; callers key it by the row.
 */
export function LogoToken({ x, size = 28 }: { x: TokenLogoRef; size?: number }) {
  const [pos, setPos] = useState(0);
  const sources = fontesDoLogoCarteira(x);
  const style = { width: size, height: size };
  if (pos >= sources.length) {
    return (
      <span className="logo-token logo-token--marca" style={{ ...style, fontSize: Math.round(size * 0.34) }} aria-hidden="true">
        {symbolMark(x.symbol)}
      </span>
    );
  }
  return (
    <img
      key={sources[pos]}
      className="logo-token"
      style={style}
      src={sources[pos]}
      alt=""
      referrerPolicy="no-referrer"
      loading="lazy"
      onError={() => setPos((p) => p + 1)}
    />
  );
}
