/**
 * Hindi texts for the profit curve and the marks of closed trades. The ✓ and ✕ signs are part of
 * the texts, so an edit must keep them.
 */
export const hiRecords = {
  pf_curva: "मुनाफ़ा कर्व",
  pf_curvaVazia: "दो सत्यापित ट्रेड के बाद कर्व दिखेगा।",
  pf_comprou: "खरीदा",
  pf_verificada: "सत्यापित",
  pf_verificadaDica: "सर्वर ने चेन पर जाँचा: खरीद का ट्रांज़ैक्शन खोलें",
  hist_tagCopia: "कॉपी",
  hist_tagManual: "मैनुअल",
  hist_verificada: "✓ सत्यापित",
  hist_verificadaDica: "सर्वर ने इस ट्रेड को चेन पर जाँचा",
  hist_pendente: "लंबित",
  hist_recusada: "✕ अस्वीकृत",
} satisfies Record<string, string>;
