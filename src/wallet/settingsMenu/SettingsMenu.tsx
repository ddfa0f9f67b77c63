import { useEffect, useRef, useState } from "react";
import { maskEmail } from "../../shell/backendAccount";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { AppLockSettings } from "../lock/AppLockSettings";
import { listenPressOutside } from "../pressOutside";
import { CofreSettings } from "../vault/CofreSettings";
import { nomeDeExibicao } from "./regrasDoMenu";
import { SecaoAtualizacoes } from "./SecaoAtualizacoes";
import { SecaoPerfil } from "./SecaoPerfil";
import { SecaoIdioma, SecaoVisual } from "./SecaoVisual";
import { type RegraDoParceiro, useAtualizacoes, useConta, useNivelParceiro, usePerfil } from "./useEstadoDoMenu";
import "./settingsMenu.css";
import { TextoDeFora, textoPlano } from "../../shell/outsideText";

export interface SettingsMenuProps {
  account: { email: string };
  userId?: string;
  onSignOut?: () => void;
  /** The partner-level rule of the trigger's badge; without it there is no badge. */
  parceiro?: RegraDoParceiro;
}

/** The account menu of the top bar: who is signed in, and every per-user and per-device setting. */
export function SettingsMenu({ account, userId, onSignOut, parceiro }: SettingsMenuProps) {
  const { t } = useI18n();
  const [aberto, setAberto] = useState(false);
  const caixa = useRef<HTMLDivElement>(null);
  const nivel = useNivelParceiro(parceiro);
  const p = usePerfil(userId);
  const conta = useConta(account?.email);
  const atualizacoes = useAtualizacoes();

  useEffect(() => {
    if (!aberto) return;
    const parar = listenPressOutside(
      (alvo) => Boolean(caixa.current?.contains(alvo)),
      () => setAberto(false),
    );
    const tecla = (e: KeyboardEvent) => e.key === "Escape" && setAberto(false);
    document.addEventListener("keydown", tecla);
    return () => {
      parar();
      document.removeEventListener("keydown", tecla);
    };
  }, [aberto]);

  const nome = nomeDeExibicao(p.perfil?.display_name, account?.email);
  const cor = nivel ? parceiro?.cor(nivel) : undefined;

  return (
    <div className="sm" ref={caixa}>
      <button
        type="button"
        className="sm-gatilho"
        title={t("settings")}
        aria-expanded={aberto}
        onClick={() => setAberto(!aberto)}
        data-sm-gatilho
      >
        <span className="sm-gatilho__avatar">
          {p.perfil?.avatar_url ? (
            <img src={p.perfil.avatar_url} alt="" />
          ) : (
            (Array.from(textoPlano(nome))[0] ?? "?").toUpperCase()
          )}
        </span>
        <span className="sm-gatilho__nome">
          <TextoDeFora texto={nome} tipo="nome" />
        </span>
        {nivel && cor && (
          <span className="sm-selo" title={`GRUMB ${nivel}`} style={{ color: cor, borderColor: cor }} data-sm-selo>
            <img src={parceiro?.logo} alt="" width={14} height={14} />
            {nivel}
          </span>
        )}
        <Icon name="gear" size={14} />
      </button>
      {aberto && (
        <div className="sm-painel" role="menu" aria-label={t("settings")}>
          {p.perfil && userId && (
            <SecaoPerfil {...p} perfil={p.perfil} salvar={() => void p.salvar()} trocarFoto={(f) => void p.trocarFoto(f)} />
          )}
          {account && (
            <section className="sm-secao">
              <h4>{t("account")}</h4>
              <p className="sm-dica">{maskEmail(account.email)}</p>
              <button type="button" className="sm-btn" onClick={() => void conta.redefinir()}>
                {t("resetPassword")}
              </button>
              {conta.mensagem.texto && (
                <p className={conta.mensagem.erro ? "sm-msg sm-msg--erro" : "sm-msg"}>{conta.mensagem.texto}</p>
              )}
              {onSignOut && (
                <button type="button" className="sm-btn" onClick={onSignOut}>
                  {t("switchAccount")}
                </button>
              )}
            </section>
          )}
          <section className="sm-secao">
            <CofreSettings />
          </section>
          <section className="sm-secao">
            <AppLockSettings />
          </section>
          <SecaoAtualizacoes a={atualizacoes} />
          <SecaoVisual />
          <SecaoIdioma />
          {onSignOut && (
            <button type="button" className="sm-btn sm-btn--sair" role="menuitem" onClick={onSignOut}>
              {t("signOut")}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
