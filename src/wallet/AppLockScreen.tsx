import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useI18n } from "../shell/i18n";
import { BRAND_LOGO } from "../shell/icons";
import { biometricAvailable, tryBiometricUnlock } from "./lock/biometria";
import { cobrirPagina } from "./lock/cobrirPagina";
import { pinEsperaSegundos, readConfig } from "./lock/lockStore";
import { verifyPin } from "./lock/verifyPin";
import "./lock/lock.css";

const MAX_DIGITOS = 6;
const TREMOR_MS = 400;
const DIGITOS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

export interface AppLockScreenProps {
  onUnlock: () => void;
}

/** The PIN pad over the whole window while the app lock is on. */
export function AppLockScreen({ onUnlock }: AppLockScreenProps) {
  const { t } = useI18n();
  const [pin, setPin] = useState("");
  const [errado, setErrado] = useState(false);
  const [treme, setTreme] = useState(false);
  const [bioVisivel, setBioVisivel] = useState(false);
  const [espera, setEspera] = useState(() => pinEsperaSegundos());
  const [conferindo, setConferindo] = useState(false);
  const montado = useRef(true);
  const raiz = useRef<HTMLDivElement>(null);
  // a layer of its own on the body, so nothing the pad takes travels on to the page beneath
  const [camada] = useState(() => document.createElement("div"));
  const aoAbrir = useRef(onUnlock);
  aoAbrir.current = onUnlock;
  const cfg = readConfig();

  // biome-ignore lint/correctness/useExhaustiveDependencies: biometrics are tried once per appearance, whatever the language does
  useEffect(() => {
    montado.current = true;
    void (async () => {
      if (!readConfig().bioEnabled || !(await biometricAvailable()) || !montado.current) return;
      setBioVisivel(true);
      if ((await tryBiometricUnlock(t("lock_bio_reason"))) && montado.current) aoAbrir.current();
    })();
    return () => {
      montado.current = false;
    };
  }, []);

  // The workspace and its dialogs stay mounted underneath: keep every press, key and the
  // focus away from them while locked.
  useLayoutEffect(() => {
    document.body.appendChild(camada);
    const descobrir = cobrirPagina(camada);
    const el = raiz.current;
    const ativo = document.activeElement;
    if (ativo instanceof HTMLElement && !camada.contains(ativo)) ativo.blur();
    el?.focus();
    const voltar = (e: FocusEvent) => {
      if (e.target instanceof Node && !camada.contains(e.target)) el?.focus();
    };
    document.addEventListener("focusin", voltar);
    return () => {
      document.removeEventListener("focusin", voltar);
      descobrir();
      camada.remove();
    };
  }, [camada]);

  useEffect(() => {
    if (espera <= 0) return;
    const id = setTimeout(() => setEspera(pinEsperaSegundos()), 1000);
    return () => clearTimeout(id);
  }, [espera]);

  useEffect(() => {
    if (!treme) return;
    const id = setTimeout(() => setTreme(false), TREMOR_MS);
    return () => clearTimeout(id);
  }, [treme]);

  const enviar = async (p: string) => {
    const agora = pinEsperaSegundos();
    if (agora > 0) {
      setEspera(agora);
      setPin("");
      return;
    }
    setConferindo(true);
    const ok = await verifyPin(p);
    if (!montado.current) return;
    setConferindo(false);
    if (ok) {
      aoAbrir.current();
      return;
    }
    setEspera(pinEsperaSegundos());
    setErrado(true);
    setTreme(true);
    setPin("");
  };

  const digito = (d: string) => {
    if (conferindo) return;
    setErrado(false);
    const novo = (pin + d).slice(0, MAX_DIGITOS);
    setPin(novo);
    if (novo.length === MAX_DIGITOS) void enviar(novo);
  };

  const apagar = () => {
    if (conferindo) return;
    setErrado(false);
    setPin((p) => p.slice(0, -1));
  };

  const biometria = async () => {
    if (await tryBiometricUnlock(t("lock_bio_reason"))) {
      if (montado.current) aoAbrir.current();
    }
  };

  const linha = espera > 0 ? t("lock_wait", { s: espera }) : errado ? t("lock_wrong") : "";
  const pontos = ["pin-pontos", errado ? "errado" : "", treme ? "treme" : ""].filter(Boolean).join(" ");

  // drawn on the body, above every dialog that is drawn there too
  return createPortal(
    <div ref={raiz} tabIndex={-1} className="pin-tela" role="dialog" aria-modal="true" aria-labelledby="pin-titulo" data-app-lock>
      <div className="pin-cartao">
        <img className="pin-logo" src={BRAND_LOGO} alt="Vondrel" />
        <h1 id="pin-titulo" className="pin-titulo">
          {t("lock_title")}
        </h1>
        <div className={pontos} data-pin-dots={pin.length} aria-hidden="true">
          {Array.from({ length: MAX_DIGITOS }, (_, i) => (
            <span key={i} className={i < pin.length ? "pin-ponto aceso" : "pin-ponto"} />
          ))}
        </div>
        <p className="pin-linha" role={linha ? "alert" : undefined}>
          {linha}
        </p>
        {(pin.length === 4 || pin.length === 5) && (
          <button type="button" className="botao-principal" disabled={conferindo} onClick={() => void enviar(pin)}>
            {t("lock_confirm")}
          </button>
        )}
        <div className="pin-teclado">
          {DIGITOS.map((d) => (
            <button key={d} type="button" className="pin-tecla" onClick={() => digito(d)}>
              {d}
            </button>
          ))}
          {cfg.bioEnabled && bioVisivel ? (
            <button type="button" className="pin-tecla" aria-label={t("lock_biometric")} onClick={() => void biometria()}>
              ☝
            </button>
          ) : (
            <span className="pin-vazio" />
          )}
          <button type="button" className="pin-tecla" onClick={() => digito("0")}>
            0
          </button>
          <button type="button" className="pin-tecla" aria-label="⌫" onClick={apagar}>
            ⌫
          </button>
        </div>
      </div>
    </div>,
    camada,
  );
}
