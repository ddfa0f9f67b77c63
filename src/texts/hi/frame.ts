// Workspace frame: top bar, views and the panels that are not available yet.
import type { enFrame } from "../en/frame";

export const hiFrame: Record<keyof typeof enFrame, string> = {
  brandTagline: "DEX ट्रेडिंग टर्मिनल",
  brandLogoAlt: "लोगो",
  aff_nav: "सहयोगी & पार्टनर",
  aff_loginToView: "एफ़िलिएट पैनल देखने के लिए साइन इन करें।",
  supportSuffix: "चैट और सुझाव",
  arbResetLabel: "आर्बिट्राज फिर से लोड करें",
  framedRefused: "Vondrel किसी दूसरी साइट के पेज के अंदर नहीं चलता, जहाँ छिपा हुआ फ़्रेम आपके टैप को धोखा दे सकता है। इसे इसके अपने पते पर खोलें।",
  framedOpen: "Vondrel खोलें",
};
