// Outside addresses of the support box. The deployment supplies them at build time;
// the product's own pages stand in when it does not.
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

export const TELEGRAM_URL: string = env.VITE_SUPPORT_CHAT_URL || "https://t.me/vondrel_support";
export const INSTAGRAM_URL: string = env.VITE_SOCIAL_URL || "https://www.instagram.com/vondrel.app";
