/*
 * Draws one card that serves sign-in, registration and password recovery by code. A single email
 * field feeds all three paths: `mode` decides which backend call `submitAuth` makes, and `step`
 * opens the recovery block beneath the same fields. On mount the remembered login is asked for
 * over the bridge and fills only what the user has not touched. `busy`, `error` and `info` are
 * shared by the paths, so a new attempt replaces the messages of the one before. A successful
 * sign-in calls no prop; the screen just stops being busy.
 */
import { useEffect, useRef, useState } from "react";
import { BUILD, resetPassword, signIn, signInWithProvider, signUp, updatePassword, verifyRecovery } from "../backendAccount";
import { isConfigured } from "../backendConfig";
import { callBridge } from "../bridge";
import { useI18n } from "../i18n";
import { BRAND_LOGO, Icon } from "../icons";
import { inAppPackage } from "../inAppPackage";
import { SenhaMascarada } from "../secretField/SenhaMascarada";
import { AuthMessages } from "./AuthMessages";
import { accountFailureText, emailFailureText } from "./accountFailureText";
import { FacebookIcon } from "./FacebookIcon";
import { GoogleIcon } from "./GoogleIcon";
import { LangSwitcher } from "./LangSwitcher";
import { clearStoredReferral, getStoredReferral } from "./referralStore";

export interface LoginScreenProps {
  /**
   * Reachable only while `isConfigured` is false, since the demo button is not rendered otherwise.
   */
  onDemo: () => void;
  /** Another account signed in elsewhere and sent this window back here. */
  displaced?: boolean;
}

type Mode = "entrar" | "cadastrar";
/**
 * "codigo" shows the code and new-password fields and hides the main submit button; "normal" is
 * the reverse.
 */
type Step = "normal" | "codigo";

/**
 * Limits the typed code twice, by `maxLength` and by a slice after upper-casing, because
 * upper-casing can lengthen text ("ß" becomes "SS").
 */
const REF_MAX = 10;

export function LoginScreen({ onDemo, displaced = false }: LoginScreenProps) {
  const { t, textOf } = useI18n();
  const [mode, setMode] = useState<Mode>("entrar");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Storage is read once, at mount; a code stored later does not reach this field.
  const [refCode, setRefCode] = useState(() => getStoredReferral());
  // Has no setter because it records only whether a stored code existed at mount. The tick also
  // needs `refCode` to be non-empty, so emptying the field brings the hint back.
  const [refDetected] = useState(() => getStoredReferral() !== "");
  const [remember, setRemember] = useState(true);
  // Keeps the "use another account" link on screen even when both fields are empty.
  const [remembered, setRemembered] = useState(false);
  // the remembered login was looked up (found or not): what is typed from now on stays
  const [rememberedRead, setRememberedRead] = useState(false);
  const [error, setError] = useState("");
  // `displaced` is read for the first render only; the notice then lives in `info` and disappears
  // with the next `clearMessages`.
  const [info, setInfo] = useState(() => (displaced ? t("contaTrocadaNoutraJanela") : ""));
  // Shared by sign-in, registration and recovery, so one of them running disables the buttons of
  // the others. Provider sign-in neither reads nor sets it.
  const [busy, setBusy] = useState(false);
  const [step, setStep] = useState<Step>("normal");
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  // A ref rather than state: the mount effect runs once and would keep seeing the first render's
  // state, while the ref gives the value at the moment the bridge answers.
  const typed = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's StrictMode runs effect, cleanup and effect on the same refs
    // in development; without it the flag would stay false and the remembered login would be
    // dropped.
    mounted.current = true;
    void (async () => {
      const r = await callBridge((api) => api.auth.loadCreds());
      if (!mounted.current) return;
      // Comes before the next return so that a failed or empty lookup also turns
      // `data-remembered-login` to "read".
      setRememberedRead(true);
      // A late answer never overwrites what the user already started typing.
      if (typed.current || !r.ok || !r.data) return;
      const { email: e, password: p } = r.data;
      // The updater form looks at the field's current value, not the one from mount, and fills it
      // only if empty.
      setEmail((v) => (v ? v : e));
      setPassword((v) => (v ? v : p));
      setRemember(true);
      setRemembered(true);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearMessages = () => {
    setError("");
    setInfo("");
  };

  // Reached from the button and from Enter in either field. Both modes share the busy flag, the
  // emptied password and the error handling; only the middle part differs.
  const submitAuth = async () => {
    // Enter does not go through the disabled button, so a second submit has to be stopped here.
    if (busy) return;
    clearMessages();
    setBusy(true);
    // `attempt` carries the password through the awaits while the field is emptied at once. A
    // refused attempt therefore has to be typed again.
    const attempt = password;
    setPassword("");
    try {
      if (mode === "entrar") {
        await signIn(email, attempt);
        // Runs only after `signIn` resolved, so a refused password is never saved. The bridge call
        // is not awaited, and `busy` ends without it. With the box unticked, the login saved
        // earlier is erased instead.
        if (remember) void callBridge((api) => api.auth.saveCreds(email, attempt));
        else void callBridge((api) => api.auth.clearCreds());
      } else {
        // A blank code becomes `undefined` rather than an empty string: " ab12 " is sent as
        // "AB12", "  " as no referral.
        const ref = refCode.trim().toUpperCase();
        await signUp(email, attempt, ref || undefined);
        // Only a completed registration uses up the stored code; after a failure it is still there
        // for the next try.
        clearStoredReferral();
        setInfo(t("accountCreated"));
        // The email stays filled in, so only the password is missing for the first sign-in.
        setMode("entrar");
      }
    } catch (err) {
      setError(accountFailureText(err, textOf));
    } finally {
      setBusy(false);
    }
  };

  // Sends the code to the address in the sign-in form, so there is no separate field for it.
  const sendRecoveryCode = async () => {
    clearMessages();
    if (!email.trim()) {
      setError(t("typeEmailFirst"));
      return;
    }
    setBusy(true);
    try {
      await resetPassword(email);
      // Changes only after the request resolved; a failed send leaves the normal form in place.
      setStep("codigo");
      setInfo(t("recoverySent", { email: email.trim() }));
    } catch (err) {
      // Differs from the other handlers because a mail failure may carry a blank text, "{}" or a
      // bare stock message, which `emailFailureText` replaces with a translated one.
      setError(emailFailureText(err, textOf));
    } finally {
      setBusy(false);
    }
  };

  const confirmRecoveryCode = async () => {
    if (busy) return;
    clearMessages();
    const fresh = newPassword;
    setNewPassword("");
    // The code field keeps digits only and at most ten, so 6 to 10 digits pass. "12345" stops here
    // without a request; the code stays, but the new password was already emptied.
    if (code.trim().length < 6 || fresh.length < 6) {
      setError(t("recoveryHint"));
      return;
    }
    setBusy(true);
    try {
      // Must come first: `updatePassword` receives neither email nor code, so it depends on what
      // this call established. If either fails, the step and the code are kept for another try.
      await verifyRecovery(email, code);
      await updatePassword(fresh);
      setInfo(t("passwordUpdated"));
      setStep("normal");
      setCode("");
    } catch (err) {
      setError(accountFailureText(err, textOf));
    } finally {
      setBusy(false);
    }
  };

  const forgetRememberedLogin = () => {
    // Stops a `loadCreds` answer still on its way from refilling the fields emptied below.
    typed.current = true;
    setEmail("");
    setPassword("");
    clearMessages();
    setCode("");
    setNewPassword("");
    setStep("normal");
    setRemembered(false);
    void callBridge((api) => api.auth.clearCreds());
  };

  const startProviderSignIn = async (provider: "google" | "facebook") => {
    // Clears the error only, so an earlier notice stays until the browser hint replaces it.
    setError("");
    try {
      await signInWithProvider(provider);
      setInfo(t("finishingBrowser"));
    } catch (err) {
      setError(accountFailureText(err, textOf));
    }
  };

  const signingIn = mode === "entrar";

  return (
    <div className="auth-tela">
      <div className="auth-canto">
        <LangSwitcher />
      </div>
      <div className="auth-cartao" data-remembered-login={rememberedRead ? "read" : "pending"}>
        <img className="auth-logo" src={BRAND_LOGO} alt="Vondrel" />
        <div className="auth-titulo">
          {t(signingIn ? "signInTitle" : "signUpTitle")} · {BUILD}
        </div>
        {!isConfigured && (
          <div className="auth-aviso" role="note">
            {t("backendMissing")}
          </div>
        )}
        <label htmlFor="auth-email">{t("email")}</label>
        <input
          id="auth-email"
          type="email"
          className="campo"
          placeholder={t("emailPlaceholder")}
          autoComplete="email"
          value={email}
          onChange={(e) => {
            // Set even by the keystroke that empties the field, so a late remembered login does
            // not refill what the user just erased.
            typed.current = true;
            setEmail(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === "Enter") void submitAuth();
          }}
        />
        <label htmlFor="auth-senha">{t("password")}</label>
        <SenhaMascarada
          id="auth-senha"
          className="campo"
          placeholder="••••••••"
          valor={password}
          onChange={(s) => {
            typed.current = true;
            setPassword(s);
          }}
          onEnter={() => void submitAuth()}
        />
        {!signingIn && (
          <div className="auth-ref">
            <label htmlFor="auth-ref">{t("aff_refCode")}</label>
            <input
              id="auth-ref"
              className="campo"
              maxLength={REF_MAX}
              placeholder="EX: AB12CD34"
              value={refCode}
              onChange={(e) => setRefCode(e.target.value.toUpperCase().slice(0, REF_MAX))}
            />
            {refDetected && refCode ? (
              <div className="auth-ref-ok">✓ {t("aff_refDetected")}</div>
            ) : (
              <div className="auth-dica">{t("aff_refCodeHint")}</div>
            )}
          </div>
        )}
        {signingIn && (
          <div className="auth-linha">
            {/* the web and phone package remembers no login: no box that would do nothing */}
            {!inAppPackage() && (
              <label className="caixa">
                <input type="checkbox" checked={remember} onChange={(e) => setRemember(e.target.checked)} />
                {t("rememberMe")}
              </label>
            )}
            <button type="button" className="link" disabled={!isConfigured || busy} onClick={() => void sendRecoveryCode()}>
              {t("forgotPassword")}
            </button>
          </div>
        )}
        {(remembered || email || password) && (
          <button type="button" className="link auth-outro" onClick={forgetRememberedLogin}>
            <Icon name="user" size={14} /> {t("useAnotherAccount")}
          </button>
        )}
        {step === "codigo" && (
          <div className="auth-recuperacao">
            <label htmlFor="auth-codigo">{t("recoveryCode")}</label>
            <input
              id="auth-codigo"
              className="campo mono"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="12345678"
              value={code}
              onChange={(e) => setCode(e.target.value.replace(/\D/g, "").slice(0, 10))}
            />
            <label htmlFor="auth-nova">{t("newPassword")}</label>
            <SenhaMascarada
              id="auth-nova"
              className="campo"
              placeholder="••••••••"
              valor={newPassword}
              onChange={setNewPassword}
              onEnter={() => void confirmRecoveryCode()}
            />
            <button type="button" className="botao-principal" disabled={busy} onClick={() => void confirmRecoveryCode()}>
              {busy ? "…" : t("savePassword")}
            </button>
            <button type="button" className="link" onClick={() => setStep("normal")}>
              {t("cancel")}
            </button>
          </div>
        )}
        <AuthMessages error={error} info={info} />
        {step === "normal" && (
          <button type="button" className="botao-principal" disabled={busy || !isConfigured} onClick={() => void submitAuth()}>
            {busy ? "…" : t(signingIn ? "signIn" : "createAccount")}
          </button>
        )}
        <div className="auth-provedores">
          <button type="button" disabled={!isConfigured} onClick={() => void startProviderSignIn("google")}>
            <GoogleIcon /> {t("continueGoogle")}
          </button>
          <button type="button" disabled={!isConfigured} onClick={() => void startProviderSignIn("facebook")}>
            <FacebookIcon /> {t("continueFacebook")}
          </button>
        </div>
        {signingIn ? (
          <div className="auth-troca">
            {t("noAccount")}{" "}
            <button type="button" className="link" onClick={() => setMode("cadastrar")}>
              {t("createAccount")}
            </button>
          </div>
        ) : (
          <div className="auth-troca">
            {t("hasAccount")}{" "}
            <button type="button" className="link" onClick={() => setMode("entrar")}>
              {t("signIn")}
            </button>
          </div>
        )}
        {!isConfigured && (
          <button type="button" className="botao-demo" onClick={onDemo}>
            {t("demoMode")}
          </button>
        )}
      </div>
    </div>
  );
}
