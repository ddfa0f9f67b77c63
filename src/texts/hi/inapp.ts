// Refusals of the in-app engine link (web and phone package).
import type { enInApp } from "../en/inapp";

/**
 * Typed by the English keys, so a missing or misspelt key does not compile. The word order may
 * differ from English, as in `inappUnknownOp`, where the sentence is rebuilt around the operation,
 * but the placeholder {op} itself stays in Latin letters.
 */
export const hiInApp: Record<keyof typeof enInApp, string> = {
  inappOnlyInApp: "केवल इंस्टॉल किए गए ऐप में उपलब्ध: आपकी सुरक्षा के लिए ब्राउज़र में कुंजियाँ कभी नहीं संभाली जातीं।",
  inappArbUnavailable: "आर्बिट्राज मॉनिटर केवल डेस्कटॉप ऐप में उपलब्ध है।",
  inappArbKeysDesktopOnly: "एक्सचेंज की कुंजियाँ केवल डेस्कटॉप ऐप में प्रबंधित होती हैं।",
  inappBadLink: "अमान्य लिंक।",
  inappHttpsOnly: "केवल https लिंक खोले जा सकते हैं।",
  inappNoLogs: "इस पैकेज में डायरी फ़ोल्डर नहीं है।",
  inappUnknownOp: "ऐप के इंजन में अज्ञात ऑपरेशन: {op}",
  inappPagePolicy: "पेज की सुरक्षा नीति ने यह ऑपरेशन रोक दिया। ऐप को उसके आधिकारिक पते से खोलें।",
  inappStorageRefused: "ब्राउज़र ने सहेजने से मना कर दिया (स्टोरेज भरा है या इस साइट के लिए बंद है)।",
};
