import { useI18n } from "../../shell/i18n";
import { forcaDaSenha } from "./forcaDaSenha";

const CORES = ["#ff5b5b", "#f0b90b", "#7ee2a8", "#00e676"] as const;
const ROTULOS = ["cf_forca0", "cf_forca1", "cf_forca2", "cf_forca3"] as const;

/** Four bars and a word for how strong a new vault password looks. */
export function Medidor({ senha }: { senha: string }) {
  const { t } = useI18n();
  if (!senha) return null;
  const nivel = forcaDaSenha(senha);
  const cor = CORES[nivel];
  return (
    <div className="medidor" data-nivel={nivel}>
      <div className="medidor-barras" aria-hidden="true">
        {CORES.map((_, i) => (
          <span
            key={i}
            className="medidor-barra"
            data-aceso={i <= nivel || undefined}
            style={i <= nivel ? { background: cor } : undefined}
          />
        ))}
      </div>
      <span className="medidor-rotulo" style={{ color: cor }}>
        {t(ROTULOS[nivel])}
      </span>
    </div>
  );
}
