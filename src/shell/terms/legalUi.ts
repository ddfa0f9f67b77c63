// The terms screen's own words. `sub` marks its bold part with ** on both sides.
export interface LegalUiTexts {
  /**
   * Keep exactly one marked span in each translation; the gate's test finds the bold part as a
   * `strong` element inside the subtitle.
   */
  sub: string;
  /**
   * Serves as the button's accessible name too, which is how the tests find it.
   */
  accept: string;
  decline: string;
}

/**
 * The keys match those of `BY_LANG`, so the buttons and the documents change language together. A
 * code present in only one of the tables would show its documents in one language and its labels
 * in another.
 */
export const LEGAL_UI: Readonly<Record<string, LegalUiTexts>> = {
  en: {
    sub: "Read and accept the terms to use Vondrel. **You alone are fully responsible for all your operations and decisions.**",
    accept: "Accept",
    decline: "Decline",
  },
  pt: {
    sub: "Leia e aceite os termos para usar o Vondrel. **Você é o único e total responsável por todas as suas operações e decisões.**",
    accept: "Aceito",
    decline: "Não aceito",
  },
  es: {
    sub: "Lee y acepta los términos para usar Vondrel. **Solo tú eres plenamente responsable de todas tus operaciones y decisiones.**",
    accept: "Acepto",
    decline: "No acepto",
  },
  zh: {
    sub: "请阅读并接受条款以使用 Vondrel。**你本人对自己的所有操作和决定承担全部责任。**",
    accept: "接受",
    decline: "不接受",
  },
  hi: {
    sub: "Vondrel का उपयोग करने के लिए शर्तें पढ़ें और स्वीकार करें। **अपने सभी ऑपरेशनों और निर्णयों के लिए केवल आप ही पूरी तरह ज़िम्मेदार हैं।**",
    accept: "स्वीकार करें",
    decline: "अस्वीकार करें",
  },
};

/**
 * Follows the same fallback as `legalDocs`, so an unknown code such as "xx" gets English labels
 * beside English documents.
 */
export function legalUi(lang: string): LegalUiTexts {
  // Checking for an own key keeps inherited names such as "constructor" from returning a function
  // in place of the texts.
  return (Object.hasOwn(LEGAL_UI, lang) ? LEGAL_UI[lang] : undefined) ?? LEGAL_UI.en;
}
