import { useEffect, useRef, useState } from "react";
import { signOut, updatePassword } from "../backendAccount";
import { useI18n } from "../i18n";
import { BRAND_LOGO } from "../icons";
import { SenhaMascarada } from "../secretField/SenhaMascarada";
import { AuthMessages } from "./AuthMessages";
import { accountFailureText } from "./accountFailureText";
import { LangSwitcher } from "./LangSwitcher";

export interface SetPasswordScreenProps {
  onDone: () => void;
}

export const SENHA_CURTA = "A senha precisa de pelo menos 6 caracteres.";
const SAIDA_MS = 1_200;

/** Shown after a recovery link: the new password, then sign-out so the user signs in with it. */
export function SetPasswordScreen({ onDone }: SetPasswordScreenProps) {
  const { t, textOf } = useI18n();
  const [senha, setSenha] = useState("");
  const [erro, setErro] = useState("");
  const [info, setInfo] = useState("");
  const [ocupado, setOcupado] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const saveNewPassword = async () => {
    if (ocupado) return;
    setErro("");
    setInfo("");
    const nova = senha;
    setSenha("");
    if (nova.length < 6) {
      setErro(SENHA_CURTA);
      return;
    }
    setOcupado(true);
    try {
      await updatePassword(nova);
      setInfo(t("passwordUpdated"));
      await signOut();
      timer.current = setTimeout(onDone, SAIDA_MS);
    } catch (err) {
      setErro(accountFailureText(err, textOf));
    } finally {
      setOcupado(false);
    }
  };

  return (
    <div className="auth-tela">
      <div className="auth-canto">
        <LangSwitcher />
      </div>
      <div className="auth-cartao">
        <img className="auth-logo" src={BRAND_LOGO} alt="Vondrel" />
        <div className="auth-titulo">{t("setNewPassword")}</div>
        <label htmlFor="nova-senha">{t("newPassword")}</label>
        <SenhaMascarada
          id="nova-senha"
          className="campo"
          placeholder="••••••••"
          valor={senha}
          onChange={setSenha}
          onEnter={() => void saveNewPassword()}
          autoFocus
        />
        <AuthMessages erro={erro} info={info} />
        <button type="button" className="botao-principal" disabled={ocupado} onClick={() => void saveNewPassword()}>
          {ocupado ? "…" : t("savePassword")}
        </button>
        <button type="button" className="link" onClick={onDone}>
          {t("signIn")}
        </button>
      </div>
    </div>
  );
}
