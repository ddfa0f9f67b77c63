import { useState } from "react";
import { textoPlano } from "../../shell/outsideText";
import "./people.css";

export interface AvatarProps {
  nome: string;
  url?: string | null;
  tamanho?: number;
}

/** A trader's round picture, or the name's initial once the picture fails or when there is none. */
export function Avatar({ nome, url, tamanho = 40 }: AvatarProps) {
  const [falhou, setFalhou] = useState(false);
  const estilo = { width: tamanho, height: tamanho, fontSize: tamanho * 0.42 };
  if (url && !falhou) {
    return (
      <img className="avatar" style={estilo} src={url} alt={nome} referrerPolicy="no-referrer" onError={() => setFalhou(true)} />
    );
  }
  // the first letter or digit that shows: not an invisible control, nor the "@" of a handle
  const plano = [...textoPlano(nome)];
  const inicial = (plano.find((c) => /[\p{L}\p{N}]/u.test(c)) ?? plano[0])?.toUpperCase() ?? "?";
  return (
    <span className="avatar avatar--inicial" style={estilo} role="img" aria-label={textoPlano(nome) || "?"}>
      {inicial}
    </span>
  );
}
