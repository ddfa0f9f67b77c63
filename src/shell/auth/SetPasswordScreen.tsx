/*
 * Takes a new password, saves it through the current session, ends that session and then hands
 * control back through `onDone`. The confirmation stays visible for a short delay, held in a timer
 * that dies with the component. The link at the bottom skips all this and calls `onDone` at once.
 */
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

export const PASSWORD_TOO_SHORT = "A senha precisa de pelo menos 6 caracteres.";
const LEAVE_MS = 1_200;

/** Shown after a recovery link: the new password, then sign-out so the user signs in with it. */
export function SetPasswordScreen({ onDone }: SetPasswordScreenProps) {
  const { t, textOf } = useI18n();
  const [password, setPassword] = useState("");
  const [error, setError] = useState("");
  const [info, setInfo] = useState("");
  const [busy, setBusy] = useState(false);
  // Kept in a ref so that the unmount cleanup can reach a timer started much later.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // If the user leaves by the link during the delay and the screen unmounts, `onDone` is not
      // called a second time.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const saveNewPassword = async () => {
    // Enter in the field bypasses the disabled button, so the guard is repeated here.
    if (busy) return;
    setError("");
    setInfo("");
    const nova = password;
    setPassword("");
    if (nova.length < 6) {
      setError(PASSWORD_TOO_SHORT);
      return;
    }
    setBusy(true);
    try {
      await updatePassword(nova);
      setInfo(t("passwordUpdated"));
      // Has to follow `updatePassword`, which needs the session this ends. If signing out fails,
      // the error appears beside the confirmation and no timer starts.
      await signOut();
      timer.current = setTimeout(onDone, LEAVE_MS);
    } catch (err) {
      setError(accountFailureText(err, textOf));
    } finally {
      setBusy(false);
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
          valor={password}
          onChange={setPassword}
          onEnter={() => void saveNewPassword()}
          autoFocus
        />
        <AuthMessages error={error} info={info} />
        <button type="button" className="botao-principal" disabled={busy} onClick={() => void saveNewPassword()}>
          {busy ? "…" : t("savePassword")}
        </button>
        <button type="button" className="link" onClick={onDone}>
          {t("signIn")}
        </button>
      </div>
    </div>
  );
}
