/*
 * Draws two buttons that open outside pages and a form that sends a suggestion to the backend. The
 * typed text drives the button: blank text or a pending send disables it. A click runs the send,
 * which ends either in a cleared area with a thanks line that expires, or in an error line with
 * the text kept. The thanks and error lines have separate state, so each is shown or hidden on its
 * own.
 */
import { useState } from "react";
import { submitFeedback } from "../../shell/backendAccount";
import { failureText } from "../../shell/failureText";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { abrirFora } from "../../shell/networks";
import { INSTAGRAM_URL, TELEGRAM_URL } from "./supportLinks";
import "./support.css";

/**
 * How long the thanks line stays, in milliseconds; exported so that the tests advance the clock by
 * the same value.
 */
export const THANKS_MS = 4000;

// The support chat, the social page and a suggestions box whose text goes to the backend.
export function SidebarSupport() {
  const { t, textOf } = useI18n();
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [thanked, setThanked] = useState(false);
  const [error, setError] = useState("");

  // Failures are caught here and turned into the error line, so the click handler can drop the
  // returned promise.
  const send = async () => {
    const msg = text.trim();
    // Text of only spaces or line breaks trims to nothing and leaves before any state changes.
    if (!msg) return;
    setSending(true);
    setError("");
    try {
      await submitFeedback(msg);
      // Cleared only after the backend has accepted the text; a refusal jumps past this line and
      // the user can send again.
      setText("");
      setThanked(true);
      // each success hides the line when its own time is up; the first to run out wins
      setTimeout(() => setThanked(false), THANKS_MS);
    } catch (failure) {
      setError(failureText(failure, textOf));
    } finally {
      // Runs after success and failure alike; without it a refusal would leave the button
      // disabled.
      setSending(false);
    }
  };

  return (
    <div className="support-box" data-support>
      <div className="support-links">
        <button type="button" className="support-link" onClick={() => abrirFora(TELEGRAM_URL)}>
          <Icon name="chat" size={13} /> {t("supportChat")}
        </button>
        <button type="button" className="support-link" onClick={() => abrirFora(INSTAGRAM_URL)}>
          {t("supportSocial")}
        </button>
      </div>
      <label className="support-label" htmlFor="support-suggestion">
        {t("suggestions")}
      </label>
      <textarea
        id="support-suggestion"
        className="support-text"
        rows={3}
        value={text}
        placeholder={t("suggestionPh")}
        onChange={(e) => setText(e.target.value)}
      />
      <button type="button" className="support-send" disabled={sending || text.trim() === ""} onClick={() => void send()}>
        {sending ? t("sending") : t("sendBtn")}
      </button>
      {thanked && (
        <p className="support-thanks" role="status">
          {t("feedbackThanks")}
        </p>
      )}
      {error && (
        <p className="support-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
