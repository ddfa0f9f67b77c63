import { useState } from "react";
import { submitFeedback } from "../../shell/backendAccount";
import { failureText } from "../../shell/failureText";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { abrirFora } from "../../shell/networks";
import { INSTAGRAM_URL, TELEGRAM_URL } from "./supportLinks";
import "./support.css";

export const THANKS_MS = 4000;

// The support chat, the social page and a suggestions box whose text goes to the backend.
export function SidebarSupport() {
  const { t, textOf } = useI18n();
  const [text, setTexto] = useState("");
  const [enviando, setEnviando] = useState(false);
  const [obrigado, setObrigado] = useState(false);
  const [erro, setErro] = useState("");

  const send = async () => {
    const msg = text.trim();
    if (!msg) return;
    setEnviando(true);
    setErro("");
    try {
      await submitFeedback(msg);
      setTexto("");
      setObrigado(true);
      // each success hides the line when its own time is up; the first to run out wins
      setTimeout(() => setObrigado(false), THANKS_MS);
    } catch (failure) {
      setErro(failureText(failure, textOf));
    } finally {
      setEnviando(false);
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
        onChange={(e) => setTexto(e.target.value)}
      />
      <button type="button" className="support-send" disabled={enviando || text.trim() === ""} onClick={() => void send()}>
        {enviando ? t("sending") : t("sendBtn")}
      </button>
      {obrigado && (
        <p className="support-thanks" role="status">
          {t("feedbackThanks")}
        </p>
      )}
      {erro && (
        <p className="support-error" role="alert">
          {erro}
        </p>
      )}
    </div>
  );
}
