import type { TextTable } from "../shell/i18n/Dictionary";

/** Texts of the copy-trade panel, the affiliate dashboard and the partner card that no other table holds. */
export const AFFILIATE_TEXTS = {
  // copy-trade panel
  ctp_taxa: {
    en: "charges {pct}% of the profit",
    pt: "cobra {pct}% do lucro",
    es: "cobra el {pct}% de la ganancia",
    zh: "收取利润的 {pct}%",
    hi: "मुनाफ़े का {pct}% लेता है",
  },
  ctp_aceito: {
    en: "I accept these fees: each trader gets this share of the profit of the copies of their trades.",
    pt: "Aceito estas taxas: cada trader recebe essa parte do lucro das cópias das operações dele.",
    es: "Acepto estas comisiones: cada trader recibe esa parte de la ganancia de las copias de sus operaciones.",
    zh: "我接受这些费用：每位交易员从其交易副本的利润中获得相应比例。",
    hi: "मैं ये फ़ीस स्वीकार करता/करती हूँ: हर ट्रेडर को उसके ट्रेडों की कॉपी के मुनाफ़े का यह हिस्सा मिलता है।",
  },
  aff_errCarteiraPagamento: {
    en: "The payout wallet must be an EVM address (0x and 40 hexadecimal digits): VDT is a BEP-20 token.",
    pt: "A carteira de pagamento deve ser um endereço EVM (0x e 40 dígitos hexadecimais): o VDT é um token BEP-20.",
    es: "La billetera de pago debe ser una dirección EVM (0x y 40 dígitos hexadecimales): VDT es un token BEP-20.",
    zh: "收款钱包必须是 EVM 地址（0x 加 40 位十六进制数字）：VDT 是 BEP-20 代币。",
    hi: "भुगतान वॉलेट EVM पता होना चाहिए (0x और 40 हेक्साडेसिमल अंक): VDT एक BEP-20 टोकन है।",
  },
  aff_errSemPermissaoCarteira: {
    en: "The server does not let the payout wallet be saved yet: its operator must allow it.",
    pt: "O servidor ainda não permite salvar a carteira de pagamento: o operador precisa liberar isso.",
    es: "El servidor aún no permite guardar la billetera de pago: su operador debe habilitarlo.",
    zh: "服务器暂不允许保存收款钱包：需要运营方开启。",
    hi: "सर्वर अभी भुगतान वॉलेट सेव करने नहीं देता: इसके संचालक को अनुमति देनी होगी।",
  },
  aff_errAirdropNaoInstalado: {
    en: "The airdrop is not set up on the server yet: its operator must install it.",
    pt: "O airdrop ainda não está instalado no servidor: o operador precisa instalá-lo.",
    es: "El airdrop aún no está instalado en el servidor: su operador debe instalarlo.",
    zh: "服务器尚未配置空投：需要运营方安装。",
    hi: "सर्वर पर एयरड्रॉप अभी सेट नहीं है: इसके संचालक को इसे इंस्टॉल करना होगा।",
  },
  ctp_pedido: {
    en: "Copying {nome}: fill in the amount and press start.",
    pt: "Copiando {nome}: preencha o valor e ligue.",
    es: "Copiando a {nome}: completa el monto y pulsa iniciar.",
    zh: "正在跟单 {nome}：填写金额后点击开始。",
    hi: "{nome} को कॉपी कर रहे हैं: रकम भरें और शुरू दबाएँ।",
  },
  ctp_semResposta: {
    en: "The engine did not answer. Try again.",
    pt: "O motor não respondeu. Tente de novo.",
    es: "El motor no respondió. Inténtalo de nuevo.",
    zh: "引擎没有响应。请重试。",
    hi: "इंजन ने जवाब नहीं दिया। फिर से कोशिश करें।",
  },
  // affiliate dashboard
  afd_share: { en: "Share", pt: "Compartilhar", es: "Compartir", zh: "分享", hi: "शेयर करें" },
  afd_naoSalvo: {
    en: "Nothing was saved: the server did not change your profile.",
    pt: "Nada foi salvo: o servidor não alterou o seu perfil.",
    es: "No se guardó nada: el servidor no cambió tu perfil.",
    zh: "未保存任何内容：服务器没有更改你的资料。",
    hi: "कुछ भी सेव नहीं हुआ: सर्वर ने आपकी प्रोफ़ाइल नहीं बदली।",
  },
  // partner card
  pcard_chat: { en: "Community", pt: "Comunidade", es: "Comunidad", zh: "社区", hi: "कम्युनिटी" },
  pcard_seja: {
    en: "Become a partner",
    pt: "Seja parceiro",
    es: "Hazte socio",
    zh: "成为合作伙伴",
    hi: "पार्टनर बनें",
  },
} satisfies TextTable;
