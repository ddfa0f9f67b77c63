/*
 * Hindi texts for the token card, token strip and chart panel, keyed by the English table.
 */
import type { enToken } from "../en/token";

/**
 * "DEX" stays in Latin letters as a kept term; "honeypot" is not on that list, so it may be
 * written in Hindi script.
 */
export const hiToken: Record<keyof typeof enToken, string> = {
  tokStripHoneypot: "⚠ हनीपॉट",
  tokStripLiq: "तरलता",
  tcNoContractHint: "इस कॉइन का यहाँ ट्रेड करने लायक कोई टोकन कॉन्ट्रैक्ट नहीं है — यह एक्सचेंज चार्ट पर दिखाया गया है।",
  tcPasteAddress: "विवरण देखने के लिए टोकन का पता पेस्ट करें।",
  tcCopyTip: "कॉन्ट्रैक्ट का पता कॉपी करें",
  chartFrameTitle: "DEX चार्ट",
  chartUnreachable: "अभी इस चार्ट की साइट तक नहीं पहुँचा जा सकता। इंटरनेट कनेक्शन जाँचें — साइट के जवाब देते ही चार्ट अपने आप लौट आएगा।",
  chartWidgetTitle: "एक्सचेंज चार्ट",
};
