import { type FormEvent, useState } from "react";
import { callBridge, hasBridge } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import { BRAND_LOGO } from "../../shell/icons";
import { SenhaMascarada } from "../../shell/secretField/SenhaMascarada";
import { textoDoErro } from "../../shell/textoDoErro";
import "./cofreDesbloqueio.css";

export interface CofreDesbloqueioProps {
  onAberto: () => void;
}

/** The full-window unlock screen of a locked vault, with the reset view for a lost password. */
export function CofreDesbloqueio({ onAberto }: CofreDesbloqueioProps) {
  const { t, textOf } = useI18n();
  const [senha, setSenha] = useState("");
  const [erro, setErro] = useState("");
  const [ocupado, setOcupado] = useState(false);
  const [esqueci, setEsqueci] = useState(false);
  const [consente, setConsente] = useState(false);

  const abrir = async (e?: FormEvent) => {
    e?.preventDefault();
    if (!senha || ocupado || !hasBridge()) return;
    setErro("");
    setOcupado(true);
    const tentativa = senha;
    // The password leaves the screen's state at once, whatever the answer.
    setSenha("");
    const r = await callBridge((api) => api.cofre.abrir(tentativa));
    setOcupado(false);
    if (!r.ok) {
      setErro(textoDoErro(r, textOf));
      return;
    }
    onAberto();
  };

  const redefinir = async () => {
    if (!consente || !hasBridge()) return;
    const r = await callBridge((api) => api.cofre.esquecer());
    if (!r.ok) {
      setErro(textoDoErro(r, textOf));
      return;
    }
    onAberto();
  };

  return (
    <div className="cofre-desbloqueio" role="dialog" aria-modal="true" aria-labelledby="cofre-titulo">
      <div className="cofre-cartao">
        <img className="cofre-logo" src={BRAND_LOGO} alt="Vondrel" />
        <h1 id="cofre-titulo">{"🔐 " + t("cf_titulo")}</h1>
        {!esqueci ? (
          <form onSubmit={(e) => void abrir(e)}>
            <p>{t("cf_sub")}</p>
            <SenhaMascarada
              valor={senha}
              onChange={(s) => {
                setSenha(s);
                setErro("");
              }}
              placeholder={t("cf_senha")}
              aria-label={t("cf_senha")}
              autoFocus
              disabled={ocupado}
              className="campo"
            />
            <button type="submit" className="botao-principal" disabled={!senha || ocupado}>
              {ocupado ? "…" : t("cf_abrir")}
            </button>
            {ocupado && <p className="cofre-ocupado">{t("cf_ocupado")}</p>}
            {erro && (
              <p className="cofre-erro" role="alert">
                {erro}
              </p>
            )}
            <button type="button" className="link" onClick={() => setEsqueci(true)}>
              {t("cf_esqueci")}
            </button>
          </form>
        ) : (
          <div className="cofre-esqueci">
            <p>{t("cf_esqueciTexto")}</p>
            <label className="caixa">
              <input type="checkbox" checked={consente} onChange={(e) => setConsente(e.target.checked)} />
              {t("cf_esqueciAceito")}
            </label>
            <div className="cofre-botoes">
              <button type="button" onClick={() => setEsqueci(false)}>
                {t("cf_voltar")}
              </button>
              <button type="button" className="botao-perigo" disabled={!consente} onClick={() => void redefinir()}>
                {t("cf_redefinir")}
              </button>
            </div>
            {erro && (
              <p className="cofre-erro" role="alert">
                {erro}
              </p>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
