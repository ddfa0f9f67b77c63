/*
 * Draws a PIN pad in its own layer on the body and calls onUnlock when a typed PIN or a biometric
 * prompt passes. Digits gather in state until the sixth, or the confirm button at four or five,
 * hands them to submit, which looks at the lock-out wait before verifying. A miss empties the pad
 * and reads the wait again, and a timer keeps the shown seconds current. Meanwhile the layer
 * covers the page and pulls stray focus back.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useI18n } from "../shell/i18n";
import { BRAND_LOGO } from "../shell/icons";
import { biometricAvailable, tryBiometricUnlock } from "./lock/biometrics";
import { coverPage } from "./lock/coverPage";
import { pinEsperaSegundos, readConfig } from "./lock/lockStore";
import { verifyPin } from "./lock/verifyPin";
import "./lock/lock.css";

/**
 * The sixth digit submits by itself; shorter PINs of four or five need the confirm button.
 */
const MAX_DIGITS = 6;
const SHAKE_MS = 400;
const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

export interface AppLockScreenProps {
  /**
   * The parent must take the screen away here; the pad does not hide itself.
   */
  onUnlock: () => void;
}

/** The PIN pad over the whole window while the app lock is on. */
export function AppLockScreen({ onUnlock }: AppLockScreenProps) {
  const { t } = useI18n();
  const [pin, setPin] = useState("");
  const [wrong, setWrong] = useState(false);
  const [shake, setShake] = useState(false);
  const [bioShown, setBioShown] = useState(false);
  // Read during the first render, so a wait still running from before shows at once.
  const [wait, setWait] = useState(() => pinEsperaSegundos());
  // While a PIN is being verified, digits and erase are ignored.
  const [checking, setChecking] = useState(false);
  // Lets promises that finish after unmount see that the screen is gone.
  const mounted = useRef(true);
  const root = useRef<HTMLDivElement>(null);
  // a layer of its own on the body, so nothing the pad takes travels on to the page beneath
  const [layer] = useState(() => document.createElement("div"));
  // Renewed on each render, so the run-once effect and late promises call the newest callback.
  const onUnlockRef = useRef(onUnlock);
  onUnlockRef.current = onUnlock;
  const cfg = readConfig();

  // biome-ignore lint/correctness/useExhaustiveDependencies: biometrics are tried once per appearance, whatever the language does
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more on the same
    // ref.
    mounted.current = true;
    void (async () => {
      if (!readConfig().bioEnabled || !(await biometricAvailable()) || !mounted.current) return;
      // Shown before the prompt opens, so after a cancel the key is there for another try.
      setBioShown(true);
      if ((await tryBiometricUnlock(t("lock_bio_reason"))) && mounted.current) onUnlockRef.current();
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The workspace and its dialogs stay mounted underneath: keep every press, key and the
  // focus away from them while locked.
  useLayoutEffect(() => {
    // The layer must be in the document first: a detached element cannot take the focus.
    document.body.appendChild(layer);
    const uncover = coverPage(layer);
    const el = root.current;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && !layer.contains(focused)) focused.blur();
    el?.focus();
    // focusin bubbles, unlike focus, so one listener on the document notices focus landing
    // anywhere outside the layer.
    const keepFocus = (e: FocusEvent) => {
      if (e.target instanceof Node && !layer.contains(e.target)) el?.focus();
    };
    document.addEventListener("focusin", keepFocus);
    return () => {
      document.removeEventListener("focusin", keepFocus);
      uncover();
      layer.remove();
    };
  }, [layer]);

  useEffect(() => {
    if (wait <= 0) return;
    // The wait is read again rather than counted down, so a late timer still shows the true
    // remainder.
    const id = setTimeout(() => setWait(pinEsperaSegundos()), 1000);
    return () => clearTimeout(id);
  }, [wait]);

  useEffect(() => {
    if (!shake) return;
    // Ends just the movement; the wrong mark stays until the next digit or erase.
    const id = setTimeout(() => setShake(false), SHAKE_MS);
    return () => clearTimeout(id);
  }, [shake]);

  const submit = async (p: string) => {
    // Asks the store instead of the wait state, which can be up to a second old.
    const waitNow = pinEsperaSegundos();
    if (waitNow > 0) {
      setWait(waitNow);
      setPin("");
      return;
    }
    setChecking(true);
    const ok = await verifyPin(p);
    // An answer that arrives after unmount neither sets state nor unlocks.
    if (!mounted.current) return;
    setChecking(false);
    if (ok) {
      onUnlockRef.current();
      return;
    }
    // The miss may have started a lock-out, so the wait is read after verifying.
    setWait(pinEsperaSegundos());
    setWrong(true);
    setShake(true);
    setPin("");
  };

  const pressDigit = (d: string) => {
    if (checking) return;
    setWrong(false);
    // submit gets this value directly because the pin state changes only at the next render. With
    // 24681 typed, pressing 3 gives 246813 and submits at once.
    const next = (pin + d).slice(0, MAX_DIGITS);
    setPin(next);
    if (next.length === MAX_DIGITS) void submit(next);
  };

  const erase = () => {
    if (checking) return;
    setWrong(false);
    setPin((p) => p.slice(0, -1));
  };

  const unlockByBiometrics = async () => {
    if (await tryBiometricUnlock(t("lock_bio_reason"))) {
      if (mounted.current) onUnlockRef.current();
    }
  };

  // The wait outranks the wrong mark: after a miss that starts a lock-out both hold, and the
  // seconds are shown.
  const line = wait > 0 ? t("lock_wait", { s: wait }) : wrong ? t("lock_wrong") : "";
  const dotsClass = ["pin-pontos", wrong ? "errado" : "", shake ? "treme" : ""].filter(Boolean).join(" ");

  // drawn on the body, above every dialog that is drawn there too
  return createPortal(
    <div ref={root} tabIndex={-1} className="pin-tela" role="dialog" aria-modal="true" aria-labelledby="pin-titulo" data-app-lock>
      <div className="pin-cartao">
        <img className="pin-logo" src={BRAND_LOGO} alt="Vondrel" />
        <h1 id="pin-titulo" className="pin-titulo">
          {t("lock_title")}
        </h1>
        <div className={dotsClass} data-pin-dots={pin.length} aria-hidden="true">
          {Array.from({ length: MAX_DIGITS }, (_, i) => (
            <span key={i} className={i < pin.length ? "pin-ponto aceso" : "pin-ponto"} />
          ))}
        </div>
        <p className="pin-linha" role={line ? "alert" : undefined}>
          {line}
        </p>
        {(pin.length === 4 || pin.length === 5) && (
          <button type="button" className="botao-principal" disabled={checking} onClick={() => void submit(pin)}>
            {t("lock_confirm")}
          </button>
        )}
        <div className="pin-teclado">
          {DIGITS.map((d) => (
            <button key={d} type="button" className="pin-tecla" onClick={() => pressDigit(d)}>
              {d}
            </button>
          ))}
          {cfg.bioEnabled && bioShown ? (
            <button
              type="button"
              className="pin-tecla"
              aria-label={t("lock_biometric")}
              onClick={() => void unlockByBiometrics()}
            >
              ☝
            </button>
          ) : (
            <span className="pin-vazio" />
          )}
          <button type="button" className="pin-tecla" onClick={() => pressDigit("0")}>
            0
          </button>
          <button type="button" className="pin-tecla" aria-label="⌫" onClick={erase}>
            ⌫
          </button>
        </div>
      </div>
    </div>,
    layer,
  );
}
