import { useI18n } from "../../shell/i18n";
import { OutsideText } from "../../shell/outsideText";
import type { ChargingWallet } from "./copyRules";

const shortWallet = (w: string) => `${w.slice(0, 6)}…${w.slice(-4)}`;

export interface CopyFeesProps {
  charging: readonly ChargingWallet[];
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
        const acceptedFee = Object.hasOwn(acceptedFees, w.key) ? acceptedFees[w.key] : 0;
        const raised = live && acceptedFee < w.entry.taxa;
        return (
          <div key={w.key} className={`ct__taxa${raised ? " ct__taxa--subiu" : ""}`} data-ct-taxa={w.key}>
            <span aria-hidden="true">💰</span>{" "}
            <b>
              <OutsideText text={w.entry.nome || `${w.wallet.slice(0, 6)}…`} kind="nome" />
            </b>{" "}
            <span className="ct__wallet">{shortWallet(w.wallet)}</span> {t("ctp_taxa", { pct: w.entry.pct })}
            {raised && ` — ${t("ctTaxaSubiu", { aceita: String(acceptedFee) })}`}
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
