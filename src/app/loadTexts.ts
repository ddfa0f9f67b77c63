// The running page takes its texts in pieces: each language's main texts the first time
// that language is needed (English always, as the fallback), and the features' tables
// with the signed-in screen that uses them.
import { type Dictionary, type LangCode, registerDictionaries, setLanguageLoader } from "../shell/i18n";

const MAIN_LOADERS: Record<LangCode, () => Promise<Dictionary>> = {
  en: () => import("../texts/en").then((m) => m.en),
  pt: () => import("../texts/pt").then((m) => m.pt),
  es: () => import("../texts/es").then((m) => m.es),
  zh: () => import("../texts/zh").then((m) => m.zh),
  hi: () => import("../texts/hi").then((m) => m.hi),
};

// registered first, so that it stays under the features' tables as languages arrive
const main: { byLanguage: Partial<Record<LangCode, Dictionary>> } = { byLanguage: {} };

export function registerMainTexts(): void {
  registerDictionaries(main);
  setLanguageLoader(async (lang) => {
    if (main.byLanguage[lang]) return;
    main.byLanguage[lang] = await MAIN_LOADERS[lang]();
    registerDictionaries(main);
  });
}

export async function loadFeatureTexts(): Promise<void> {
  const { FEATURE_TEXTS } = await import("./featureTexts");
  registerDictionaries(...FEATURE_TEXTS);
}
