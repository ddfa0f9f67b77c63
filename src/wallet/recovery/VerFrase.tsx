/*
 * Walks through asking, showing and closing in one component. On mount it asks the engine whether
 * the vault has a password, which decides the fields drawn and the arguments sent. A successful
 * reveal puts the answer in state, and that state switches the view and starts the countdown.
 * Reveal and delete share the running flag, so neither starts while the other waits. Whichever way
 * the view ends, the engine is told to hide the phrase.
 */
import { useEffect, useRef, useState } from "react";
import type { RecoveryReveal } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { SenhaMascarada } from "../../shell/secretField/SenhaMascarada";
import { textoDoErro } from "../../shell/textoDoErro";
import { GradeDePalavras } from "../createWallet/GradeDePalavras";
import { pinEsperaSegundos, readConfig } from "../lock/lockStore";
import { verifyPin } from "../lock/verifyPin";
import "../walletModal/walletUi.css";
import "./verFrase.css";
import { callBridge } from "../../shell/bridge";

/** Seconds a revealed phrase stays on screen. */
export const SEGUNDOS_VISIVEL = 60;

/**
 * Passed as the PIN field's maxLength, so a long PIN is not cut; the password field sets no such
 * value.
 */
const NO_LIMIT = Number.MAX_SAFE_INTEGER;
/**
 * Sent without waiting: callers go on at once and ignore the answer.
 */
const hideInEngine = () => void callBridge((api) => api.recovery.hide());

/**
 * Shows the phrase the engine keeps on this device after the app PIN (when the lock is on)
 * and the vault password (when the vault has one), for a minute at most; also deletes it.
 */
export function VerFrase({ onClose }: { onClose: () => void }) {
  const { t, textOf } = useI18n();
  const [pin, setPin] = useState("");
  // Stays false until the vault answers, and also when that call fails, so the password field
  // appears only after a good answer.
  const [hasPassword, setHasPassword] = useState(false);
  const [password, setPassword] = useState("");
  const [error, setError] = useState("");
  const [reveal, setReveal] = useState<RecoveryReveal | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(SEGUNDOS_VISIVEL);
  const [busy, setBusy] = useState(false);
  // one check at a time: a double click must not count two PIN misses or send two reveals
  const running = useRef(false);
  const mounted = useRef(true);
  // Holds the newest onClose for the countdown. As an effect dependency, a callback recreated by
  // the parent would restart the running second.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const lock = readConfig();
  const asksPin = lock.enabled && lock.hasPin;

  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode runs cleanup and then this
    // effect again on the same refs.
    mounted.current = true;
    void callBridge((api) => api.cofre.estado()).then((r) => {
      if (mounted.current && r.ok && r.data) setHasPassword(r.data.estado !== "sem-senha");
    });
    return () => {
      mounted.current = false;
      hideInEngine();
    };
  }, []);

  // Each run arms one timeout, and the changed count triggers the next run. From 60 it takes sixty
  // one-second steps to reach 0, where the phrase is dropped and the viewer closes.
  useEffect(() => {
    if (!reveal) return;
    if (secondsLeft <= 0) {
      setReveal(null);
      hideInEngine();
      closeRef.current();
      return;
    }
    const id = setTimeout(() => setSecondsLeft((s) => s - 1), 1000);
    return () => clearTimeout(id);
  }, [reveal, secondsLeft]);

  const revealPhrase = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      setError("");
      // The PIN is checked before the engine is called, so a miss ends here and sends no reveal.
      // Without a PIN lock, verifyPin is not called.
      if (asksPin && !(await verifyPin(pin))) {
        if (!mounted.current) return;
        // the vault password typed beside a wrong PIN goes too
        setPassword("");
        // Read after the failed check. With 30 seconds left the wait message shows 30; with 0 the
        // wrong-PIN message appears.
        const wait = pinEsperaSegundos();
        setError(wait > 0 ? t("rvPinEspera", { s: wait }) : t("rv_pinWrong"));
        return;
      }
      const r = await callBridge((api) => (hasPassword ? api.recovery.reveal(password) : api.recovery.reveal()));
      if (!mounted.current) return;
      // Cleared before the result is looked at, so a refused password must be typed again too.
      setPassword("");
      if (!r.ok || !r.data) return setError(textoDoErro(r, textOf));
      setSecondsLeft(SEGUNDOS_VISIVEL);
      setReveal(r.data);
    } finally {
      // Runs after the early returns as well; otherwise one wrong PIN would leave both actions
      // blocked.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const closeViewer = () => {
    setReveal(null);
    hideInEngine();
    onClose();
  };

  const deletePhrase = async () => {
    if (running.current) return;
    if (!window.confirm(t("rv_deleteConfirm"))) return;
    setError("");
    // The delete button stays enabled with an empty password, unlike reveal, so the check is made
    // here.
    if (hasPassword && password === "") return setError(t("er_cofrePedeSenha"));
    // Raised only after the returns above, which lie outside the try and would leave it raised.
    running.current = true;
    setBusy(true);
    try {
      const r = await callBridge((api) => (hasPassword ? api.recovery.remove(password) : api.recovery.remove()));
      if (!mounted.current) return;
      setPassword("");
      if (!r.ok) return setError(textoDoErro(r, textOf));
      onClose();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Also tested by the Enter handlers, which a disabled button does not stop. With the lock on,
  // "123" blocks and "1234" passes.
  const canReveal = !busy && !(asksPin && pin.length < 4) && !(hasPassword && password === "");

  return (
    <div className="vf" data-ver-frase={reveal ? "mostrando" : "pedindo"}>
      <h3>{`🔒 ${t("rv_title")}`}</h3>
      <div className="vf__aviso">{t("rv_warn")}</div>
      {reveal ? (
        <>
          <GradeDePalavras palavras={reveal.palavras} />
          <div className="vf__cobre">{t("rv_covers")}</div>
          <ul className="vf__enderecos">
            <li>
              {"EVM "}
              <code>{reveal.evm}</code>
              {!reveal.carregada.evm && <em className="vf__nao-carregada"> {t("rv_notLoaded")}</em>}
            </li>
            <li>
              {`${t("cw_doneSol")} `}
              <code>{reveal.sol}</code>
              {!reveal.carregada.sol && <em className="vf__nao-carregada"> {t("rv_notLoaded")}</em>}
            </li>
          </ul>
          <div className="vf__contagem">{t("rv_autoHide", { s: secondsLeft })}</div>
          <div className="cw__botoes">
            <button type="button" className="cbtn cbtn--principal" onClick={closeViewer}>
              {t("rvFeito")}
            </button>
          </div>
        </>
      ) : (
        <>
          {asksPin && (
            <label className="cw__campo">
              {t("rv_pin")}
              <SenhaMascarada
                valor={pin}
                onChange={setPin}
                maxLength={NO_LIMIT}
                aria-label={t("rv_pin")}
                onEnter={() => canReveal && void revealPhrase()}
              />
            </label>
          )}
          {hasPassword && (
            <label className="cw__campo">
              {t("cf_senha")}
              <SenhaMascarada
                valor={password}
                onChange={setPassword}
                aria-label={t("cf_senha")}
                onEnter={() => canReveal && void revealPhrase()}
              />
            </label>
          )}
          <div className="cw__botoes">
            <button type="button" className="cbtn" onClick={closeViewer}>
              {t("rv_close")}
            </button>
            <button type="button" className="cbtn cbtn--principal" disabled={!canReveal} onClick={() => void revealPhrase()}>
              {t("rv_go")}
            </button>
          </div>
          <button type="button" className="cbtn cbtn--link" disabled={busy} onClick={() => void deletePhrase()}>
            {t("rv_delete")}
          </button>
        </>
      )}
      {error && (
        <div className="cw__erro" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
