/*
 * Draws the form that opens a locked vault and, behind a link, a view that resets it after an
 * explicit consent. Both paths ask the engine through the bridge and end in the same `onAberto`
 * callback when it agrees; a refusal becomes a message in the view instead. Password, error, busy
 * and consent live in this component's state, and one error text serves both views.
 */
import { type FormEvent, useState } from "react";
import { callBridge, hasBridge } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import { BRAND_LOGO } from "../../shell/icons";
import { SenhaMascarada } from "../../shell/secretField/SenhaMascarada";
import { textoDoErro } from "../../shell/textoDoErro";
import "./cofreDesbloqueio.css";

export interface CofreDesbloqueioProps {
  /**
   * Called after a granted unlock and also after a granted reset, so it does not prove that a
   * password was given.
   */
  onAberto: () => void;
}

/** The full-window unlock screen of a locked vault, with the reset view for a lost password. */
export function CofreDesbloqueio({ onAberto }: CofreDesbloqueioProps) {
  const { t, textOf } = useI18n();
  const [password, setPassword] = useState("");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [forgot, setForgot] = useState(false);
  // Kept outside the switch between the two views, so a tick survives going back to the form and
  // returning.
  const [consent, setConsent] = useState(false);

  const unlock = async (e?: FormEvent) => {
    e?.preventDefault();
    // Checked here as well as on the button, because a submit event can reach the form without a
    // click; without a bridge the typed text stays.
    if (!password || busy || !hasBridge()) return;
    setError("");
    setBusy(true);
    const attempt = password;
    // The password leaves the screen's state at once, whatever the answer.
    setPassword("");
    const r = await callBridge((api) => api.cofre.abrir(attempt));
    // Cleared before the answer is read, so the field works again after a refusal.
    setBusy(false);
    if (!r.ok) {
      setError(textoDoErro(r, textOf));
      return;
    }
    onAberto();
  };

  const reset = async () => {
    // Nothing is sent until the box is ticked; the disabled button shows the same rule.
    if (!consent || !hasBridge()) return;
    const r = await callBridge((api) => api.cofre.esquecer());
    if (!r.ok) {
      setError(textoDoErro(r, textOf));
      return;
    }
    onAberto();
  };

  return (
    <div className="cofre-desbloqueio" role="dialog" aria-modal="true" aria-labelledby="cofre-titulo">
      <div className="cofre-cartao">
        <img className="cofre-logo" src={BRAND_LOGO} alt="Vondrel" />
        <h1 id="cofre-titulo">{"🔐 " + t("cf_titulo")}</h1>
        {!forgot ? (
          <form onSubmit={(e) => void unlock(e)}>
            <p>{t("cf_sub")}</p>
            <SenhaMascarada
              valor={password}
              onChange={(s) => {
                setPassword(s);
                // A refusal stays on screen until the user edits the field, though `unlock` has
                // already emptied it.
                setError("");
              }}
              placeholder={t("cf_senha")}
              aria-label={t("cf_senha")}
              autoFocus
              disabled={busy}
              className="campo"
            />
            <button type="submit" className="botao-principal" disabled={!password || busy}>
              {busy ? "…" : t("cf_abrir")}
            </button>
            {busy && <p className="cofre-ocupado">{t("cf_ocupado")}</p>}
            {error && (
              <p className="cofre-erro" role="alert">
                {error}
              </p>
            )}
            <button type="button" className="link" onClick={() => setForgot(true)}>
              {t("cf_esqueci")}
            </button>
          </form>
        ) : (
          <div className="cofre-esqueci">
            <p>{t("cf_esqueciTexto")}</p>
            <label className="caixa">
              <input type="checkbox" checked={consent} onChange={(e) => setConsent(e.target.checked)} />
              {t("cf_esqueciAceito")}
            </label>
            <div className="cofre-botoes">
              <button type="button" onClick={() => setForgot(false)}>
                {t("cf_voltar")}
              </button>
              <button type="button" className="botao-perigo" disabled={!consent} onClick={() => void reset()}>
                {t("cf_redefinir")}
              </button>
            </div>
            {error && (
              <p className="cofre-erro" role="alert">
                {error}
              </p>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
