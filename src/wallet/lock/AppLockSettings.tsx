import { useEffect, useRef, useState } from "react";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { SenhaMascarada } from "../../shell/secretField/SenhaMascarada";
import { biometricAvailable } from "./biometria";
import { pinEsperaSegundos, readConfig, setBioEnabled, setLockEnabled, setPin, setTimeoutMin } from "./lockStore";
import { verifyPin } from "./verifyPin";
import "./lock.css";

const PIN_MAX = 6;
const MSG_MS = 2500;
export const ATRASOS_MIN = [0, 1, 2, 5, 15] as const;

// none; new PIN with the lock off; change (current + new); switch off (current)
type Modo = "fechado" | "novo" | "trocar" | "desligar";

const soDigitos = (s: string) => s.replace(/\D/g, "").slice(0, PIN_MAX);

/** The app-lock block of the settings: PIN on or off, change of PIN, delay, biometrics. */
export function AppLockSettings() {
  const { t } = useI18n();
  const [cfg, setCfg] = useState(readConfig);
  const [bioDisponivel, setBioDisponivel] = useState(false);
  const [modo, setModo] = useState<Modo>("fechado");
  const [pin, setPinTexto] = useState("");
  const [repete, setRepete] = useState("");
  const [atual, setAtual] = useState("");
  const [msg, setMsg] = useState("");
  const [ocupado, setOcupado] = useState(false);
  const montado = useRef(true);
  const msgTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    montado.current = true;
    void biometricAvailable().then((ok) => montado.current && setBioDisponivel(ok));
    return () => {
      montado.current = false;
      clearTimeout(msgTimer.current);
    };
  }, []);

  const reler = () => setCfg(readConfig());
  const mensagem = (texto: string) => {
    clearTimeout(msgTimer.current);
    setMsg(texto);
  };
  const esvaziar = () => {
    setPinTexto("");
    setRepete("");
    setAtual("");
  };

  // The current PIN guards switching off and changing: whoever reaches an unlocked
  // screen for a moment must not be able to drop or replace the lock.
  const conferirAtual = async (): Promise<boolean> => {
    const tentativa = atual;
    setAtual("");
    const espera = pinEsperaSegundos();
    if (espera > 0) {
      mensagem(t("lock_wait", { s: espera }));
      return false;
    }
    setOcupado(true);
    const ok = await verifyPin(tentativa);
    if (!montado.current) return false;
    setOcupado(false);
    if (!ok) {
      const s = pinEsperaSegundos();
      mensagem(s > 0 ? t("lock_wait", { s }) : t("lock_wrong"));
    }
    return ok;
  };

  const chave = () => {
    if (ocupado) return;
    mensagem("");
    if (!cfg.enabled) {
      setModo("novo");
      return;
    }
    if (!cfg.hasPin) {
      // on without a PIN guards nothing: nothing to confirm
      setLockEnabled(false);
      reler();
      return;
    }
    esvaziar();
    setModo("desligar");
  };

  const desligar = async () => {
    if (ocupado || !atual) return;
    mensagem("");
    if (!(await conferirAtual())) return;
    setLockEnabled(false);
    esvaziar();
    setModo("fechado");
    reler();
  };

  const salvar = async () => {
    if (ocupado) return;
    if (pin.length < 4 || pin.length > PIN_MAX) return mensagem(t("lock_pin_len"));
    if (repete !== pin) return mensagem(t("lock_pin_match"));
    mensagem("");
    if (modo === "trocar" && !(await conferirAtual())) return;
    setOcupado(true);
    await setPin(pin);
    setLockEnabled(true);
    if (!montado.current) return;
    setOcupado(false);
    esvaziar();
    setModo("fechado");
    mensagem("✓ " + t("lock_enabled"));
    msgTimer.current = setTimeout(() => setMsg(""), MSG_MS);
    reler();
  };

  const cancelar = () => {
    esvaziar();
    setModo("fechado");
    mensagem("");
  };

  const campo = (valor: string, set: (s: string) => void, placeholder: string, onEnter: () => void) => (
    <SenhaMascarada
      valor={valor}
      onChange={set}
      filtro={soDigitos}
      inputMode="numeric"
      maxLength={PIN_MAX}
      placeholder={placeholder}
      aria-label={placeholder}
      disabled={ocupado}
      className="campo"
      onEnter={onEnter}
    />
  );

  const pedeAtual = modo === "trocar" || modo === "desligar";
  const pedeNovo = modo === "novo" || modo === "trocar";

  return (
    <section className="trava-bloco" data-app-lock-settings>
      <h3 className="trava-titulo">
        <Icon name="lock" /> {t("lock_section")}
      </h3>
      <div className="trava-linha">
        <span id="trava-ligar">{t("lock_enable")}</span>
        <button
          type="button"
          role="switch"
          aria-checked={cfg.enabled}
          aria-labelledby="trava-ligar"
          className={cfg.enabled ? "trava-chave ligada" : "trava-chave"}
          onClick={chave}
        />
      </div>
      {modo !== "fechado" && (
        <div className="trava-form">
          {pedeAtual &&
            campo(atual, setAtual, t("lock_current_pin"), modo === "desligar" ? () => void desligar() : () => void salvar())}
          {pedeNovo && campo(pin, setPinTexto, t("lock_new_pin"), () => void salvar())}
          {pedeNovo && campo(repete, setRepete, t("lock_confirm_pin"), () => void salvar())}
          <div className="trava-botoes">
            {modo === "desligar" ? (
              <button type="button" className="botao-perigo" disabled={ocupado || !atual} onClick={() => void desligar()}>
                {ocupado ? "…" : t("lock_turn_off")}
              </button>
            ) : (
              <button
                type="button"
                className="botao-principal"
                disabled={ocupado || (modo === "trocar" && !atual)}
                onClick={() => void salvar()}
              >
                {ocupado ? "…" : t("lock_save_pin")}
              </button>
            )}
            {pedeAtual && (
              <button type="button" className="botao-simples" disabled={ocupado} onClick={cancelar}>
                {t("cancel")}
              </button>
            )}
          </div>
        </div>
      )}
      {cfg.enabled && modo === "fechado" && (
        <>
          <button
            type="button"
            className="botao-simples"
            onClick={() => {
              mensagem("");
              esvaziar();
              setModo("trocar");
            }}
          >
            <Icon name="key" /> {t("lock_change_pin")}
          </button>
          <label className="trava-linha">
            {t("lock_timeout")}
            <select
              className="campo"
              style={{ width: "auto" }}
              value={cfg.timeoutMin}
              onChange={(e) => {
                setTimeoutMin(Number(e.target.value));
                reler();
              }}
            >
              {/* a stored delay outside the list still shows as itself */}
              {!ATRASOS_MIN.includes(cfg.timeoutMin as (typeof ATRASOS_MIN)[number]) && (
                <option value={cfg.timeoutMin}>{`${cfg.timeoutMin} min`}</option>
              )}
              {ATRASOS_MIN.map((m) => (
                <option key={m} value={m}>
                  {m === 0 ? t("lock_immediate") : `${m} min`}
                </option>
              ))}
            </select>
          </label>
          {bioDisponivel && (
            <div className="trava-linha">
              <span id="trava-bio">{"☝ " + t("lock_biometric")}</span>
              <button
                type="button"
                role="switch"
                aria-checked={cfg.bioEnabled}
                aria-labelledby="trava-bio"
                className={cfg.bioEnabled ? "trava-chave ligada" : "trava-chave"}
                onClick={() => {
                  setBioEnabled(!cfg.bioEnabled);
                  reler();
                }}
              />
            </div>
          )}
        </>
      )}
      {msg && (
        <p className="trava-msg" role="status">
          {msg}
        </p>
      )}
    </section>
  );
}
