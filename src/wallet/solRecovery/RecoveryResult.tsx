/*
 * Presents the outcome of a finished recovery: the net amount, the counts of closed, skipped and
 * failed accounts, and links to the first few transactions. It only reads the run it is given, and
 * leaves closing to the caller.
 */
import type { SolRecoveryRun } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { abrirFora, linkTx, SOLANA_CHAIN_ID } from "../../shell/networks";
import { sol } from "./recoverySums";

const MAX_LINKS = 6;

/** What a granted run returned, until the dialog closes. */
export function RecoveryResult({ run, onClose }: { run: SolRecoveryRun; onClose: () => void }) {
  const { t } = useI18n();
  // Signatures beyond the limit get no link, so 8 signatures give 6 links. An empty link result
  // draws nothing, yet the others keep their position numbers.
  const links = run.assinaturas.slice(0, MAX_LINKS).map((s) => linkTx(SOLANA_CHAIN_ID, s));
  return (
    <div className="rs-resultado" data-rs-resultado>
      <div className="rs-resultado__valor">{`+${sol(run.bruto - run.descontos, 6)} SOL`}</div>
      <p>{t("rs_feito", { n: run.fechadas, taxa: sol(run.taxa, 6) })}</p>
      {run.puladas > 0 && <p className="rs-aviso">{t("rs_puladas", { n: run.puladas })}</p>}
      {run.falhas > 0 && <p className="rs-erro">{t("rs_falhas", { n: run.falhas })}</p>}
      {links.length > 0 && (
        <div className="rs-resultado__links">
          {links.map((href, i) =>
            href ? (
              <a
                key={href}
                href={href}
                target="_blank"
                rel="noreferrer noopener"
                referrerPolicy="no-referrer"
                onClick={(e) => {
                  // Stops the browser's own navigation, so the address is opened once, through
                  // abrirFora.
                  e.preventDefault();
                  abrirFora(href);
                }}
              >
                {`${t("rs_tx")} ${i + 1}`}
              </a>
            ) : null,
          )}
        </div>
      )}
      <button type="button" className="btn btn--primary" onClick={onClose}>
        {t("rs_ok")}
      </button>
    </div>
  );
}
