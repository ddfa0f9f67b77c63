import type { TextTable } from "../shell/i18n/Dictionary";

/** The slippage safety texts under the order form's slippage field. */
export const TEXTOS_SEGURANCA = {
  slip_pior: {
    en: "Worst case accepted: up to {pct}% below the quote (≈ {valor} {sym} of this order).",
    pt: "Pior caso aceito: até {pct}% abaixo da cotação (≈ {valor} {sym} desta ordem).",
    es: "Peor caso aceptado: hasta {pct}% por debajo de la cotización (≈ {valor} {sym} de esta orden).",
    zh: "可接受的最差情况：比报价低至多 {pct}%（本订单约 {valor} {sym}）。",
    hi: "स्वीकार्य सबसे ख़राब स्थिति: कोट से {pct}% तक नीचे (इस ऑर्डर के ≈ {valor} {sym})।",
  },
  slip_alto: {
    en: "Slippage this high makes the order an easy target for sandwich bots. Keep MEV protection on and set only the slippage the token needs.",
    pt: "Slippage tão alto torna a ordem um alvo fácil para bots de sandwich. Mantenha a proteção MEV ligada e use só o slippage de que o token precisa.",
    es: "Un slippage tan alto convierte la orden en un blanco fácil para los bots de sandwich. Mantén la protección MEV activada y usa solo el slippage que el token necesita.",
    zh: "滑点这么高，订单很容易成为夹子机器人的目标。请保持 MEV 保护开启，只设置代币所需的滑点。",
    hi: "इतना ज़्यादा स्लिपेज ऑर्डर को सैंडविच बॉट्स का आसान निशाना बनाता है। MEV सुरक्षा चालू रखें और सिर्फ़ उतना स्लिपेज रखें जितना टोकन को चाहिए।",
  },
  slip_teto: {
    en: "The engine caps slippage at 50%.",
    pt: "O motor limita o slippage a 50%.",
    es: "El motor limita el slippage al 50%.",
    zh: "引擎将滑点上限设为 50%。",
    hi: "इंजन स्लिपेज को 50% तक सीमित रखता है।",
  },
} satisfies TextTable;
