import { useState } from "react";
import { fontesDoLogoCarteira, marcaDoSimbolo, type TokenLogoRef } from "./fontesDoLogoCarteira";
import "./logos.css";

/**
 * A token's logo: each source in turn, moving on when an image fails, and a letter mark
 * at the end, so a token without any reachable logo never shows a broken image.
 * The position is kept for the control's life; callers key it by the row.
 */
export function LogoToken({ x, tamanho = 28 }: { x: TokenLogoRef; tamanho?: number }) {
  const [pos, setPos] = useState(0);
  const fontes = fontesDoLogoCarteira(x);
  const estilo = { width: tamanho, height: tamanho };
  if (pos >= fontes.length) {
    return (
      <span
        className="logo-token logo-token--marca"
        style={{ ...estilo, fontSize: Math.round(tamanho * 0.34) }}
        aria-hidden="true"
      >
        {marcaDoSimbolo(x.symbol)}
      </span>
    );
  }
  return (
    <img
      key={fontes[pos]}
      className="logo-token"
      style={estilo}
      src={fontes[pos]}
      alt=""
      referrerPolicy="no-referrer"
      loading="lazy"
      onError={() => setPos((p) => p + 1)}
    />
  );
}
