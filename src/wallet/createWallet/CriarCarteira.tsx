/*
 * Walks the user through creating a wallet as a small state machine over `step`, with the secret
 * work done behind callBridge. generate, askQuiz and confirm each make one bridge call, show a
 * failure in the error line and move the step on when the answer is usable. The refs confirmed,
 * cancelled and mounted sit beside the state because the unmount cleanup and the code after an
 * await need their current values. The first two decide whether a pending creation still has to be
 * cancelled. The new addresses reach the parent when the user presses the finish button, not when
 * the engine confirms.
 */
import { useEffect, useRef, useState } from "react";
import type { NewWalletAddresses } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { GradeDePalavras } from "./GradeDePalavras";
import { canConfirm, STEPS, type WalletCreationStep } from "./walletCreationSteps";
import "../walletModal/walletUi.css";
import "./criarCarteira.css";
import { callBridge } from "../../shell/bridge";

export interface CriarCarteiraProps {
  onClose: () => void;
  onCreated: (addresses: NewWalletAddresses) => void;
}

/**
 * The result is dropped on purpose: callers are closing or already gone, so there is no screen
 * left to show an error on.
 */
const cancelInEngine = () => void callBridge((api) => api.createWallet.cancel());

/**
 * Four steps from three rules to a new wallet: the engine makes the phrase, picks the words
 * to ask back, checks them and derives both addresses; this screen only shows and forwards.
 */
export function CriarCarteira({ onClose, onCreated }: CriarCarteiraProps) {
  const { t, textOf } = useI18n();
  const [step, setStep] = useState<WalletCreationStep>("aviso");
  const [rules, setRules] = useState([false, false, false]);
  const [words, setWords] = useState<string[]>([]);
  const [walletExists, setWalletExists] = useState(false);
  // Set by the word grid's onMostrar and unlocks the button to the quiz. It stays true after going
  // back from the quiz, while the grid itself mounts again blurred.
  const [revealed, setRevealed] = useState(false);
  // Zero-based word positions: a 4 here is shown to the user as word 5.
  const [quiz, setQuiz] = useState<number[]>([]);
  // Matched to quiz by index. askQuiz replaces these blanks with one for each position received.
  const [answers, setAnswers] = useState(["", "", ""]);
  const [replace, setReplace] = useState(false);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [addresses, setAddresses] = useState<NewWalletAddresses | null>(null);
  const confirmed = useRef(false);
  // Keeps the unmount that follows leave from sending a second cancel.
  const cancelled = useRef(false);
  const mounted = useRef(true);

  // Going away before the confirmation drops the pending creation in the engine.
  useEffect(() => {
    // Set again here because React's StrictMode runs cleanup and setup once more on the same refs
    // in development; otherwise mounted would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (!confirmed.current && !cancelled.current) cancelInEngine();
    };
  }, []);

  const generate = async () => {
    setError("");
    setBusy(true);
    const r = await callBridge((api) => api.createWallet.start());
    // The cleanup sent its cancel while start was still running, so a creation that start reports
    // afterwards needs a cancel of its own.
    if (!mounted.current) {
      if (r.ok) cancelInEngine();
      return;
    }
    setBusy(false);
    // A failure leaves the step as it is, so the user can press the button again.
    if (!r.ok || !r.data) return setError(textoDoErro(r, textOf));
    setWords(r.data.palavras);
    setWalletExists(r.data.existe === true);
    setStep("frase");
  };

  // Each call replaces the positions and blanks the answers, so going back to the phrase and
  // forward again means typing them afresh.
  const askQuiz = async () => {
    setError("");
    const r = await callBridge((api) => api.createWallet.quiz());
    if (!mounted.current) return;
    if (!r.ok || !Array.isArray(r.data)) return setError(textoDoErro(r, textOf));
    setQuiz(r.data);
    // Positions [2, 7, 10] give three blanks. The inputs write by mapping over answers, so a
    // shorter array would lose what is typed in the last fields.
    setAnswers(r.data.map(() => ""));
    setStep("conferir");
  };

  const confirm = async () => {
    setError("");
    setBusy(true);
    const r = await callBridge((api) => api.createWallet.confirm(answers, replace));
    // Recorded as soon as the engine reports success, so closing from here on no longer sends a
    // cancel.
    if (r.ok && r.data) confirmed.current = true;
    if (!mounted.current) return;
    setBusy(false);
    if (!r.ok || !r.data) return setError(textoDoErro(r, textOf));
    // The remaining step doesn't show the phrase, so it is not kept in state any longer.
    setWords([]);
    setAddresses({ evm: r.data.evm, sol: r.data.sol });
    setStep("pronto");
  };

  // Sets cancelled before onClose, because onClose may unmount this component and run the cleanup.
  const leave = () => {
    setWords([]);
    if (!confirmed.current && !cancelled.current) cancelInEngine();
    cancelled.current = true;
    onClose();
  };

  const finish = () => {
    if (addresses) onCreated(addresses);
    onClose();
  };

  // Shared by the first two steps; the quiz step offers a way back to the phrase instead.
  const cancelButton = (
    <button type="button" className="cbtn" onClick={leave}>
      {t("cw_cancel")}
    </button>
  );

  return (
    <div className="cw" data-criar-carteira={step}>
      <div className="cw__passos" aria-hidden="true">
        {STEPS.map((p, i) => (
          <span key={p} className={`cw__passo${p === step ? " cw__passo--atual" : ""}`}>
            {i + 1}
          </span>
        ))}
      </div>

      {step === "aviso" && (
        <>
          <h3>{`🔒 ${t("cw_title")}`}</h3>
          <p>{t("cw_intro")}</p>
          {(["cw_rule1", "cw_rule2", "cw_rule3"] as const).map((k, i) => (
            <label key={k} className="cw__regra">
              <input
                type="checkbox"
                checked={rules[i]}
                onChange={(e) => setRules(rules.map((v, j) => (j === i ? e.target.checked : v)))}
              />
              <span>{t(k)}</span>
            </label>
          ))}
          <div className="cw__botoes">
            {cancelButton}
            <button
              type="button"
              className="cbtn cbtn--principal"
              disabled={busy || !rules.every(Boolean)}
              onClick={() => void generate()}
            >
              {t("cw_generate")}
            </button>
          </div>
        </>
      )}

      {step === "frase" && (
        <>
          <h3>{t("cw_phraseTitle")}</h3>
          <p>{t("cw_phraseTip")}</p>
          <GradeDePalavras palavras={words} onMostrar={() => setRevealed(true)} />
          <div className="cw__botoes">
            {cancelButton}
            <button type="button" className="cbtn cbtn--principal" disabled={!revealed} onClick={() => void askQuiz()}>
              {t("cw_wrote")}
            </button>
          </div>
        </>
      )}

      {step === "conferir" && (
        <>
          <h3>{t("cw_checkTitle")}</h3>
          <p>{t("cw_checkDesc")}</p>
          {quiz.map((pos, i) => (
            <label key={`${i}:${pos}`} className="cw__campo">
              {t("cw_word", { n: pos + 1 })}
              <input
                type="text"
                value={answers[i] ?? ""}
                spellCheck={false}
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="off"
                onChange={(e) => setAnswers(answers.map((v, j) => (j === i ? e.target.value : v)))}
              />
            </label>
          ))}
          {walletExists && (
            <div className="cw__aviso">
              <p>{`⚠ ${t("cw_replaceWarn")}`}</p>
              <label className="cw__regra">
                <input type="checkbox" checked={replace} onChange={(e) => setReplace(e.target.checked)} />
                <span>{t("cw_replaceAck")}</span>
              </label>
            </div>
          )}
          <div className="cw__botoes">
            <button type="button" className="cbtn" onClick={() => setStep("frase")}>
              {t("cw_back")}
            </button>
            <button
              type="button"
              className="cbtn cbtn--principal"
              disabled={!canConfirm(answers, walletExists, replace, busy)}
              onClick={() => void confirm()}
            >
              {busy ? "…" : t("cw_confirm")}
            </button>
          </div>
        </>
      )}

      {step === "pronto" && addresses && (
        <>
          <h3>{t("cw_doneTitle")}</h3>
          <label className="cw__campo">
            {t("cw_doneEvm")}
            <input type="text" readOnly value={addresses.evm} data-endereco="evm" />
          </label>
          <label className="cw__campo">
            {t("cw_doneSol")}
            <input type="text" readOnly value={addresses.sol} data-endereco="sol" />
          </label>
          <ul className="cw__dicas">
            <li>{t("cw_doneTip1")}</li>
            <li>{t("cw_doneTip2")}</li>
            <li>{t("cw_doneTip3")}</li>
          </ul>
          <div className="cw__botoes">
            <button type="button" className="cbtn cbtn--principal" onClick={finish}>
              {t("cw_finish")}
            </button>
          </div>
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
