/*
 * Draws the update block and the log folder block of the settings menu. The update state comes
 * from a shared hook, while actions, messages and the auto-install setting arrive in the single
 * prop a. A ready update puts the install button where the status line would be.
 */
import { BUILD } from "../../shell/backendAccount";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { inAppPackage } from "../../shell/inAppPackage";
import { useUpdateState } from "../../shell/update";
import { linhaDaAtualizacao } from "./regrasDoMenu";
import type { useAtualizacoes } from "./useEstadoDoMenu";

/**
 * Derived from the hook's return value, so a change there shows up here as a type error. The
 * import is type-only and loads nothing at run time.
 */
type Atualizacoes = ReturnType<typeof useAtualizacoes>;

/** Build label, update state, check, releases and the auto-install switch; then the log folder. */
export function SecaoAtualizacoes({ a }: { a: Atualizacoes }) {
  const { t } = useI18n();
  const estado = useUpdateState();
  // May be empty, in which case no paragraph is drawn. It is computed even when an update is
  // ready, though the install button then takes its place.
  const linha = linhaDaAtualizacao(estado, t);
  // Messages from the two blocks are kept apart: mensagem shows under the update controls, and
  // mensagemLogs under the folder button, in the error style.
  return (
    <>
      <section className="sm-secao" data-sm-atualizacoes>
        <h4>{`⬆ ${t("upd_title")}`}</h4>
        <p className="sm-dica">{BUILD}</p>
        {estado.ready ? (
          <button type="button" className="sm-btn sm-btn--primario" onClick={a.instalar}>
            {`⬆ ${t("updInstallNow")}`}
          </button>
        ) : (
          linha && (
            <p className="sm-msg" data-sm-linha-upd>
              {linha}
            </p>
          )
        )}
        <div className="sm-lado">
          <button type="button" className="sm-btn" onClick={() => void a.verificar()}>
            <Icon name="loop" size={12} /> {t("upd_check")}
          </button>
          <button type="button" className="sm-btn" onClick={a.abrirLancamentos}>
            {`⬇ ${t("upd_download")}`}
          </button>
        </div>
        {/* the web and phone package installs no update itself: no switch that would do nothing */}
        {!inAppPackage() && (
          <label className="sm-chave">
            <input
              type="checkbox"
              role="switch"
              checked={a.autoInstalar}
              aria-checked={a.autoInstalar}
              onChange={a.alternarAuto}
            />
            <span className="sm-chave__trilho" aria-hidden="true" />
            {t("autoInstallUpdates")}
          </label>
        )}
        {a.mensagem && (
          <p className="sm-msg" data-sm-msg-upd>
            {a.mensagem}
          </p>
        )}
      </section>
      <section className="sm-secao">
        <h4>{`🗂 ${t("logs_title")}`}</h4>
        <button type="button" className="sm-btn" onClick={() => void a.abrirLogs()}>
          {`📂 ${t("logs_open")}`}
        </button>
        <p className="sm-dica">{t("logs_hint")}</p>
        {a.mensagemLogs && <p className="sm-msg sm-msg--erro">{a.mensagemLogs}</p>}
      </section>
    </>
  );
}
