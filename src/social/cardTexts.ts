import type { TextTable } from "../shell/i18n/Dictionary";

/** Texts of the trade result card that no other table holds. */
export const CARD_TEXTS = {
  cartao_postX: { en: "Post on X", pt: "Postar no X", es: "Publicar en X", zh: "发布到 X", hi: "X पर पोस्ट करें" },
  cartao_postTexto: {
    en: "{pnl} on {sym} with Vondrel 🎯",
    pt: "{pnl} em {sym} com a Vondrel 🎯",
    es: "{pnl} en {sym} con Vondrel 🎯",
    zh: "用 Vondrel 交易 {sym}：{pnl} 🎯",
    hi: "Vondrel के साथ {sym} पर {pnl} 🎯",
  },
  cartao_dicaPassada: {
    en: "Pick a layout, then save, copy or post the image.",
    pt: "Escolha um layout e depois salve, copie ou poste a imagem.",
    es: "Elige un diseño y luego guarda, copia o publica la imagen.",
    zh: "选择一种版式，然后保存、复制或发布图片。",
    hi: "एक लेआउट चुनें, फिर इमेज सेव, कॉपी या पोस्ट करें।",
  },
  cartao_nomePadrao: {
    en: "Vondrel trader",
    pt: "Trader Vondrel",
    es: "Trader de Vondrel",
    zh: "Vondrel 交易者",
    hi: "Vondrel ट्रेडर",
  },
  cartao_copiaFalhou: {
    en: "Could not copy — save the image instead",
    pt: "Não deu para copiar — salve a imagem",
    es: "No se pudo copiar — guarda la imagen",
    zh: "无法复制 — 请改为保存图片",
    hi: "कॉपी नहीं हो सका — इमेज सेव करें",
  },
} satisfies TextTable;
