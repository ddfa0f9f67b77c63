import { type SyntheticEvent, useState } from "react";
import { useI18n } from "../../shell/i18n";
import "./criarCarteira.css";

const block = (e: SyntheticEvent) => e.preventDefault();

/**
 * The numbered words of a recovery phrase, blurred until the user reveals them. Nothing can
 * be copied or selected here: the words are for paper only.
 */
export function GradeDePalavras({ palavras, onMostrar }: { palavras: readonly string[]; onMostrar?: () => void }) {
  const { t } = useI18n();
  const [revealed, setRevealed] = useState(false);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: these handlers only stop copying and dragging the words
    <div className="grade-palavras" onCopy={block} onCut={block} onContextMenu={block} onDragStart={block} data-grade-palavras>
      <ol className={`grade-palavras__lista${revealed ? "" : " grade-palavras__lista--borrada"}`} aria-hidden={!revealed}>
        {palavras.map((p, i) => (
          <li key={i} className="grade-palavras__item">
            <span className="grade-palavras__n">{i + 1}</span>
            <span className="grade-palavras__p">{p}</span>
          </li>
        ))}
      </ol>
      {!revealed && (
        <button
          type="button"
          className="grade-palavras__mostrar"
          onClick={() => {
            setRevealed(true);
            onMostrar?.();
          }}
        >
          {`👁 ${t("cw_reveal")}`}
        </button>
      )}
    </div>
  );
}
