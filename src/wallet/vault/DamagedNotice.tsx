/*
 * Draws a modal alert with the number of damaged entries and one button; it keeps no open state,
 * so it stays until the parent stops rendering it in answer to onClose.
 */
import { useI18n } from "../../shell/i18n";
import "./cofreSettings.css";

export interface DamagedNoticeProps {
  /**
   * CofreGate renders the notice only for counts above zero.
   */
  n: number;
  onClose: () => void;
}

/** Tells, once, that damaged entries were set aside and the rest works. */
export function DamagedNotice({ n, onClose }: DamagedNoticeProps) {
  const { t } = useI18n();
  return (
    <div className="modal-backdrop cofre-avaria-fundo">
      <div className="modal cofre-avaria" role="alertdialog" aria-modal="true" aria-describedby="cofre-avaria-texto">
        <p id="cofre-avaria-texto">{`⚠ ${t("cf_avariadoAviso", { n })}`}</p>
        <button type="button" className="botao-principal" onClick={onClose}>
          {t("cf_avariadoOk")}
        </button>
      </div>
    </div>
  );
}
