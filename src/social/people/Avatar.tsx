import { useState } from "react";
import { plainText } from "../../shell/outsideText";
import "./people.css";

export interface AvatarProps {
  nome: string;
  url?: string | null;
  tamanho?: number;
}

/** A trader's round picture, or the name's initial once the picture fails or when there is none. */
export function Avatar({ nome, url, tamanho = 40 }: AvatarProps) {
  const [failed, setFailed] = useState(false);
  const style = { width: tamanho, height: tamanho, fontSize: tamanho * 0.42 };
  if (url && !failed) {
    return (
      <img className="avatar" style={style} src={url} alt={nome} referrerPolicy="no-referrer" onError={() => setFailed(true)} />
    );
  }
  // the first letter or digit that shows: not an invisible control, nor the "@" of a handle
  const plain = [...plainText(nome)];
  const initial = (plain.find((c) => /[\p{L}\p{N}]/u.test(c)) ?? plain[0])?.toUpperCase() ?? "?";
  return (
    <span className="avatar avatar--inicial" style={style} role="img" aria-label={plainText(nome) || "?"}>
      {initial}
    </span>
  );
}
