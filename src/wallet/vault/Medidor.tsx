/*
 * Turns a typed password into a strength level from 0 to 3 and shows it as lit bars and a coloured
 * word, without holding state.
 */
import { useI18n } from "../../shell/i18n";
import { forcaDaSenha } from "./forcaDaSenha";

/**
 * Indexed by level, like LABELS; the length also sets the number of bars, so both lists must cover
 * all four levels.
 */
const COLORS = ["#ff5b5b", "#f0b90b", "#7ee2a8", "#00e676"] as const;
const LABELS = ["cf_forca0", "cf_forca1", "cf_forca2", "cf_forca3"] as const;

/** Four bars and a word for how strong a new vault password looks. */
export function Medidor({ senha }: { senha: string }) {
  const { t } = useI18n();
  // Comes after the hook, because hooks must run in the same order on every render.
  if (!senha) return null;
  const level = forcaDaSenha(senha);
  const color = COLORS[level];
  return (
    <div className="medidor" data-nivel={level}>
      <div className="medidor-barras" aria-hidden="true">
        {COLORS.map((_, i) => (
          <span
            key={i}
            className="medidor-barra"
            data-aceso={i <= level || undefined}
            style={i <= level ? { background: color } : undefined}
          />
        ))}
      </div>
      <span className="medidor-rotulo" style={{ color }}>
        {t(LABELS[level])}
      </span>
    </div>
  );
}
