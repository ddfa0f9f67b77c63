/*
 * Shows the app-lock settings and writes the user's choices to lockStore. cfg is a snapshot of
 * that store, so writes are followed by reload to bring the screen in line. `mode` says which PIN
 * form is open: toggleLock and the change button open one, while save, switchOff and cancel close
 * it. Changing the PIN and switching off go through checkCurrent first, and nothing is written
 * unless it returns true. Work that resumes after an await looks at mounted before touching state.
 */
import { useEffect, useRef, useState } from "react";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { SenhaMascarada } from "../../shell/secretField/SenhaMascarada";
import { biometricAvailable } from "./biometrics";
import { pinEsperaSegundos, readConfig, setBioEnabled, setLockEnabled, setPin, setTimeoutMin } from "./lockStore";
import { verifyPin } from "./verifyPin";
import "./lock.css";

const PIN_MAX = 6;
/**
 * Applies to the success message alone; errors stay until the next message replaces or clears
 * them.
 */
const MSG_MS = 2500;
export const DELAYS_MIN = [0, 1, 2, 5, 15] as const;

// none; new PIN with the lock off; change (current + new); switch off (current)
type Mode = "closed" | "new" | "change" | "off";

/**
 * Strips before cutting, so separators take up no places: "12-34-56" gives "123456", while cutting
 * first would leave "1234".
 */
const digitsOnly = (s: string) => s.replace(/\D/g, "").slice(0, PIN_MAX);

/** The app-lock block of the settings: PIN on or off, change of PIN, delay, biometrics. */
export function AppLockSettings() {
  const { t } = useI18n();
  const [cfg, setCfg] = useState(readConfig);
  const [bioAvailable, setBioAvailable] = useState(false);
  const [mode, setMode] = useState<Mode>("closed");
  const [pin, setPinText] = useState("");
  const [repeat, setRepeat] = useState("");
  const [current, setCurrent] = useState("");
  const [msg, setMsg] = useState("");
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const msgTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    mounted.current = true;
    // Asked once per mount, with the switch hidden until the answer comes. biometricAvailable
    // turns failures into false, so no catch is needed.
    void biometricAvailable().then((ok) => mounted.current && setBioAvailable(ok));
    return () => {
      mounted.current = false;
      clearTimeout(msgTimer.current);
    };
  }, []);

  const reload = () => setCfg(readConfig());
  // Stops a pending timer first, or the one left by an earlier success would wipe this newer text.
  // An empty string hides the message.
  const showMessage = (text: string) => {
    clearTimeout(msgTimer.current);
    setMsg(text);
  };
  const clearFields = () => {
    setPinText("");
    setRepeat("");
    setCurrent("");
  };

  // The current PIN guards switching off and changing: whoever reaches an unlocked
  // screen for a moment must not be able to drop or replace the lock.
  const checkCurrent = async (): Promise<boolean> => {
    const attempt = current;
    // Emptied whatever the outcome, so the next try starts from a blank field.
    setCurrent("");
    // Seconds still to wait. While it is above zero the attempt is refused without being verified.
    const lockout = pinEsperaSegundos();
    if (lockout > 0) {
      showMessage(t("lock_wait", { s: lockout }));
      return false;
    }
    setBusy(true);
    const ok = await verifyPin(attempt);
    // Answers false even for a right PIN once the screen is gone, so the callers stop without
    // writing.
    if (!mounted.current) return false;
    setBusy(false);
    if (!ok) {
      // Read again because the failed attempt may itself have started a wait, which is then shown
      // instead of the wrong-PIN text.
      const s = pinEsperaSegundos();
      showMessage(s > 0 ? t("lock_wait", { s }) : t("lock_wrong"));
    }
    return ok;
  };

  // Normally just opens a form: the switch is drawn from cfg.enabled, so it moves after the store
  // has changed.
  const toggleLock = () => {
    if (busy) return;
    showMessage("");
    if (!cfg.enabled) {
      setMode("new");
      return;
    }
    if (!cfg.hasPin) {
      // on without a PIN guards nothing: nothing to confirm
      setLockEnabled(false);
      reload();
      return;
    }
    // The switch can be pressed while the change form is open; digits typed there must not carry
    // over into this one.
    clearFields();
    setMode("off");
  };

  const switchOff = async () => {
    // Enter in the field gets here without passing the button's disabled state, so the same
    // conditions are tested again.
    if (busy || !current) return;
    showMessage("");
    if (!(await checkCurrent())) return;
    setLockEnabled(false);
    clearFields();
    setMode("closed");
    reload();
  };

  const save = async () => {
    if (busy) return;
    // The field filter already caps the length at six, so in practice this stops short PINs: "123"
    // is refused, "1234" passes.
    if (pin.length < 4 || pin.length > PIN_MAX) return showMessage(t("lock_pin_len"));
    if (repeat !== pin) return showMessage(t("lock_pin_match"));
    showMessage("");
    // Comes after the length and repeat checks, so a typing slip in the new PIN doesn't cost an
    // attempt at the current one.
    if (mode === "change" && !(await checkCurrent())) return;
    setBusy(true);
    // The PIN is stored before the lock goes on, so the lock is not enabled while its PIN is still
    // being saved.
    await setPin(pin);
    setLockEnabled(true);
    if (!mounted.current) return;
    setBusy(false);
    clearFields();
    setMode("closed");
    showMessage("✓ " + t("lock_enabled"));
    // Started after showMessage, which would otherwise clear this timer too.
    msgTimer.current = setTimeout(() => setMsg(""), MSG_MS);
    reload();
  };

  const cancel = () => {
    clearFields();
    setMode("closed");
    showMessage("");
  };

  // A plain function rather than a component: a component defined in here would be a new type on
  // each render, and its input would remount and lose focus while typing.
  const pinField = (value: string, set: (s: string) => void, placeholder: string, onEnter: () => void) => (
    <SenhaMascarada
      valor={value}
      onChange={set}
      filtro={digitsOnly}
      inputMode="numeric"
      maxLength={PIN_MAX}
      placeholder={placeholder}
      aria-label={placeholder}
      disabled={busy}
      className="campo"
      onEnter={onEnter}
    />
  );

  // Switching off shows one field, a new PIN two and a change all three.
  const asksCurrent = mode === "change" || mode === "off";
  const asksNew = mode === "new" || mode === "change";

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
          onClick={toggleLock}
        />
      </div>
      {mode !== "closed" && (
        <div className="trava-form">
          {asksCurrent &&
            pinField(current, setCurrent, t("lock_current_pin"), mode === "off" ? () => void switchOff() : () => void save())}
          {asksNew && pinField(pin, setPinText, t("lock_new_pin"), () => void save())}
          {asksNew && pinField(repeat, setRepeat, t("lock_confirm_pin"), () => void save())}
          <div className="trava-botoes">
            {mode === "off" ? (
              <button type="button" className="botao-perigo" disabled={busy || !current} onClick={() => void switchOff()}>
                {busy ? "…" : t("lock_turn_off")}
              </button>
            ) : (
              <button
                type="button"
                className="botao-principal"
                disabled={busy || (mode === "change" && !current)}
                onClick={() => void save()}
              >
                {busy ? "…" : t("lock_save_pin")}
              </button>
            )}
            {asksCurrent && (
              <button type="button" className="botao-simples" disabled={busy} onClick={cancel}>
                {t("cancel")}
              </button>
            )}
          </div>
        </div>
      )}
      {cfg.enabled && mode === "closed" && (
        <>
          <button
            type="button"
            className="botao-simples"
            onClick={() => {
              showMessage("");
              clearFields();
              setMode("change");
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
                // Option values arrive as strings, so "0" has to become the number 0 before it is
                // stored.
                setTimeoutMin(Number(e.target.value));
                reload();
              }}
            >
              {/* a stored delay outside the list still shows as itself */}
              {!DELAYS_MIN.includes(cfg.timeoutMin as (typeof DELAYS_MIN)[number]) && (
                <option value={cfg.timeoutMin}>{`${cfg.timeoutMin} min`}</option>
              )}
              {DELAYS_MIN.map((m) => (
                <option key={m} value={m}>
                  {m === 0 ? t("lock_immediate") : `${m} min`}
                </option>
              ))}
            </select>
          </label>
          {bioAvailable && (
            <div className="trava-linha">
              <span id="trava-bio">{"☝ " + t("lock_biometric")}</span>
              <button
                type="button"
                role="switch"
                aria-checked={cfg.bioEnabled}
                aria-labelledby="trava-bio"
                className={cfg.bioEnabled ? "trava-chave ligada" : "trava-chave"}
                onClick={() => {
                  // Flips the value in the snapshot, so the reload after it is what lets the next
                  // click flip it back.
                  setBioEnabled(!cfg.bioEnabled);
                  reload();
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
