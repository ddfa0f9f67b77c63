// Refusals of the desktop channel itself (lost, closed, no answer in time, bad request).
import type { enChannel } from "../en/channel";

export const hiChannel: Record<keyof typeof enChannel, string> = {
  channelLost: "इंजन से कनेक्शन टूट गया।",
  channelClosed: "इंजन से कनेक्शन बंद है।",
  channelTimeout: "इंजन ने {op} का समय पर जवाब नहीं दिया।",
  channelUnknownOp: "अज्ञात ऑपरेशन।",
  channelBadArgs: "अमान्य आर्गुमेंट।",
  channelTooLarge: "अनुरोध बहुत बड़ा है।",
};
