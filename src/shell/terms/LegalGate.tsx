/*
 * Shows the legal documents of the current language as tabs, one at a time, with a button to
 * accept and one to decline. The component's own state is just the index of the open tab; the
 * texts are looked up by language on each render. It stores no decision itself: a click calls the
 * matching prop, and what follows is up to the parent. Body text is cut at line breaks into
 * paragraphs, with blank lines drawn as gaps.
 */
import { Fragment, useState } from "react";
import { useI18n } from "../i18n";
import { BRAND_LOGO } from "../icons";
import { legalDocs } from "./legalDocs";
import { legalUi } from "./legalUi";

export interface LegalGateProps {
  onAccept: () => void;
  onDecline: () => void;
}

// Only the fixed table's own ** marks become bold; nothing from outside reaches here.
function TextWithBold({ text }: { text: string }) {
  // Splitting at the marks puts bold parts at odd indexes: "a **b** c" gives "a ", "b" and " c",
  // and index 1 is bold. Text that opens with a mark starts with an empty part, so the count still
  // holds.
  return (
    <>
      {text.split("**").map((part, i) => (i % 2 === 1 ? <strong key={i}>{part}</strong> : <Fragment key={i}>{part}</Fragment>))}
    </>
  );
}

/** The terms of use, risk disclosure and privacy notice, with accept and decline. */
export function LegalGate({ onAccept, onDecline }: LegalGateProps) {
  const { lang } = useI18n();
  const [tab, setTab] = useState(0);
  const docs = legalDocs(lang);
  const ui = legalUi(lang);
  // tab is a position, so it survives a language change; the first document steps in when the new
  // list has none there.
  const doc = docs[tab] ?? docs[0];

  return (
    <div className="legal-gate">
      <img className="legal-logo" src={BRAND_LOGO} alt="Vondrel" />
      <p className="legal-sub">
        <TextWithBold text={ui.sub} />
      </p>
      <div className="legal-abas" role="tablist">
        {docs.map((d, i) => (
          <button
            key={d.id}
            type="button"
            role="tab"
            aria-selected={d === doc}
            className={d === doc ? "ativa" : undefined}
            onClick={() => setTab(i)}
          >
            {d.title}
          </button>
        ))}
      </div>
      <div className="legal-corpo" role="tabpanel" aria-label={doc.title}>
        {doc.body
          .split("\n")
          .map((line, i) => (line.trim() ? <p key={i}>{line}</p> : <div key={i} className="legal-vao" aria-hidden="true" />))}
      </div>
      <div className="legal-botoes">
        <button type="button" className="botao-simples" onClick={onDecline}>
          {ui.decline}
        </button>
        <button type="button" className="botao-principal" onClick={onAccept}>
          {ui.accept}
        </button>
      </div>
    </div>
  );
}
