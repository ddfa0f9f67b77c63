import { useI18n } from "../../shell/i18n";
import { TextoDeFora } from "../../shell/outsideText";
import type { QuemCobra } from "./copyRules";

const curta = (w: string) => `${w.slice(0, 6)}…${w.slice(-4)}`;

export interface CopyFeesProps {
  charging: readonly QuemCobra[];
  acceptedFees: Readonly<Record<string, number>>;
  live: boolean;
  accepted: boolean;
  onAccept: (on: boolean) => void;
}

/** The listed traders who charge a fee, a fee raised since it was accepted, and the box that accepts them. */
export function CopyFees({ charging, acceptedFees, live, accepted, onAccept }: CopyFeesProps) {
  const { t } = useI18n();
  if (charging.length === 0) return null;
  return (
    <div className="ct__taxas" data-ct-taxas>
      {charging.map((w) => {
        const aceita = Object.hasOwn(acceptedFees, w.chave) ? acceptedFees[w.chave] : 0;
        const subiu = live && aceita < w.entrada.taxa;
        return (
          <div key={w.chave} className={`ct__taxa${subiu ? " ct__taxa--subiu" : ""}`} data-ct-taxa={w.chave}>
            <span aria-hidden="true">💰</span>{" "}
            <b>
              <TextoDeFora texto={w.entrada.nome || `${w.carteira.slice(0, 6)}…`} tipo="nome" />
            </b>{" "}
            <span className="ct__wallet">{curta(w.carteira)}</span> {t("ctp_taxa", { pct: w.entrada.pct })}
            {subiu && ` — ${t("ctTaxaSubiu", { aceita: String(aceita) })}`}
          </div>
        );
      })}
      {!live && (
        <label className="ct__aceite">
          <input type="checkbox" checked={accepted} onChange={(e) => onAccept(e.target.checked)} /> {t("ctp_aceito")}
        </label>
      )}
    </div>
  );
}
