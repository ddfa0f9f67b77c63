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
  onDemo: () => void;
  /** Another account signed in elsewhere and sent this window back here. */
  deslocada?: boolean;
}

type Modo = "entrar" | "cadastrar";
type Etapa = "normal" | "codigo";

const REF_MAX = 10;

export function LoginScreen({ onDemo, deslocada = false }: LoginScreenProps) {
  const { t, textOf } = useI18n();
  const [modo, setModo] = useState<Modo>("entrar");
  const [email, setEmail] = useState("");
  const [senha, setSenha] = useState("");
  const [refCode, setRefCode] = useState(() => getStoredReferral());
  const [refDetectado] = useState(() => getStoredReferral() !== "");
  const [lembrar, setLembrar] = useState(true);
  const [lembrado, setLembrado] = useState(false);
  // the remembered login was looked up (found or not): what is typed from now on stays
  const [lembrancaLida, setLembrancaLida] = useState(false);
  const [erro, setErro] = useState("");
  const [info, setInfo] = useState(() => (deslocada ? t("contaTrocadaNoutraJanela") : ""));
  const [ocupado, setOcupado] = useState(false);
  const [etapa, setEtapa] = useState<Etapa>("normal");
  const [codigo, setCodigo] = useState("");
  const [novaSenha, setNovaSenha] = useState("");
  const digitou = useRef(false);
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    void (async () => {
      const r = await callBridge((api) => api.auth.loadCreds());
      if (!montado.current) return;
      setLembrancaLida(true);
      // A late answer never overwrites what the user already started typing.
      if (digitou.current || !r.ok || !r.data) return;
      const { email: e, password: p } = r.data;
      setEmail((v) => (v ? v : e));
      setSenha((v) => (v ? v : p));
      setLembrar(true);
      setLembrado(true);
    })();
    return () => {
      montado.current = false;
    };
  }, []);

  const limparMensagens = () => {
    setErro("");
    setInfo("");
  };

  const submitAuth = async () => {
    if (ocupado) return;
    limparMensagens();
    setOcupado(true);
    const tentativa = senha;
    setSenha("");
    try {
      if (modo === "entrar") {
        await signIn(email, tentativa);
        if (lembrar) void callBridge((api) => api.auth.saveCreds(email, tentativa));
        else void callBridge((api) => api.auth.clearCreds());
      } else {
        const ref = refCode.trim().toUpperCase();
        await signUp(email, tentativa, ref || undefined);
        clearStoredReferral();
        setInfo(t("accountCreated"));
        setModo("entrar");
      }
    } catch (err) {
      setErro(accountFailureText(err, textOf));
    } finally {
      setOcupado(false);
    }
  };

  const sendRecoveryCode = async () => {
    limparMensagens();
    if (!email.trim()) {
      setErro(t("typeEmailFirst"));
      return;
    }
    setOcupado(true);
    try {
      await resetPassword(email);
      setEtapa("codigo");
      setInfo(t("recoverySent", { email: email.trim() }));
    } catch (err) {
      setErro(emailFailureText(err, textOf));
    } finally {
      setOcupado(false);
    }
  };

  const confirmRecoveryCode = async () => {
    if (ocupado) return;
    limparMensagens();
    const nova = novaSenha;
    setNovaSenha("");
    if (codigo.trim().length < 6 || nova.length < 6) {
      setErro(t("recoveryHint"));
      return;
    }
    setOcupado(true);
    try {
      await verifyRecovery(email, codigo);
      await updatePassword(nova);
      setInfo(t("passwordUpdated"));
      setEtapa("normal");
      setCodigo("");
    } catch (err) {
      setErro(accountFailureText(err, textOf));
    } finally {
      setOcupado(false);
    }
  };

  const forgetRememberedLogin = () => {
    digitou.current = true;
    setEmail("");
    setSenha("");
    limparMensagens();
    setCodigo("");
    setNovaSenha("");
    setEtapa("normal");
    setLembrado(false);
    void callBridge((api) => api.auth.clearCreds());
  };

  const startProviderSignIn = async (provider: "google" | "facebook") => {
    setErro("");
    try {
      await signInWithProvider(provider);
      setInfo(t("finishingBrowser"));
    } catch (err) {
      setErro(accountFailureText(err, textOf));
    }
  };

  const entrar = modo === "entrar";

  return (
    <div className="auth-tela">
      <div className="auth-canto">
        <LangSwitcher />
      </div>
      <div className="auth-cartao" data-remembered-login={lembrancaLida ? "read" : "pending"}>
        <img className="auth-logo" src={BRAND_LOGO} alt="Vondrel" />
        <div className="auth-titulo">
          {t(entrar ? "signInTitle" : "signUpTitle")} · {BUILD}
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
            digitou.current = true;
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
          valor={senha}
          onChange={(s) => {
            digitou.current = true;
            setSenha(s);
          }}
          onEnter={() => void submitAuth()}
        />
        {!entrar && (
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
            {refDetectado && refCode ? (
              <div className="auth-ref-ok">✓ {t("aff_refDetected")}</div>
            ) : (
              <div className="auth-dica">{t("aff_refCodeHint")}</div>
            )}
          </div>
        )}
        {entrar && (
          <div className="auth-linha">
            {/* the web and phone package remembers no login: no box that would do nothing */}
            {!inAppPackage() && (
              <label className="caixa">
                <input type="checkbox" checked={lembrar} onChange={(e) => setLembrar(e.target.checked)} />
                {t("rememberMe")}
              </label>
            )}
            <button type="button" className="link" disabled={!isConfigured || ocupado} onClick={() => void sendRecoveryCode()}>
              {t("forgotPassword")}
            </button>
          </div>
        )}
        {(lembrado || email || senha) && (
          <button type="button" className="link auth-outro" onClick={forgetRememberedLogin}>
            <Icon name="user" size={14} /> {t("useAnotherAccount")}
          </button>
        )}
        {etapa === "codigo" && (
          <div className="auth-recuperacao">
            <label htmlFor="auth-codigo">{t("recoveryCode")}</label>
            <input
              id="auth-codigo"
              className="campo mono"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="12345678"
              value={codigo}
              onChange={(e) => setCodigo(e.target.value.replace(/\D/g, "").slice(0, 10))}
            />
            <label htmlFor="auth-nova">{t("newPassword")}</label>
            <SenhaMascarada
              id="auth-nova"
              className="campo"
              placeholder="••••••••"
              valor={novaSenha}
              onChange={setNovaSenha}
              onEnter={() => void confirmRecoveryCode()}
            />
            <button type="button" className="botao-principal" disabled={ocupado} onClick={() => void confirmRecoveryCode()}>
              {ocupado ? "…" : t("savePassword")}
            </button>
            <button type="button" className="link" onClick={() => setEtapa("normal")}>
              {t("cancel")}
            </button>
          </div>
        )}
        <AuthMessages erro={erro} info={info} />
        {etapa === "normal" && (
          <button type="button" className="botao-principal" disabled={ocupado || !isConfigured} onClick={() => void submitAuth()}>
            {ocupado ? "…" : t(entrar ? "signIn" : "createAccount")}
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
        {entrar ? (
          <div className="auth-troca">
            {t("noAccount")}{" "}
            <button type="button" className="link" onClick={() => setModo("cadastrar")}>
              {t("createAccount")}
            </button>
          </div>
        ) : (
          <div className="auth-troca">
            {t("hasAccount")}{" "}
            <button type="button" className="link" onClick={() => setModo("entrar")}>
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
