export interface KpiProps {
  rotulo: string;
  valor: string;
  cor?: "ganho" | "perda";
}

/** One figure tile of a profile. */
export function Kpi({ rotulo, valor, cor }: KpiProps) {
  return (
    <div className={cor ? `kpi kpi--${cor}` : "kpi"}>
      <span>{rotulo}</span>
      <b>{valor}</b>
    </div>
  );
}
