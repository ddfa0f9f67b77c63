// The two backend settings. The desktop host injects them into the page before the
// interface runs; a build may embed them instead. There is no built-in value.

export interface VondrelConfig {
  backendUrl?: string;
  backendAnon?: string;
}

declare global {
  interface Window {
    __VONDREL_CONFIG__?: VondrelConfig;
  }
}

type BuildEnv = { env?: Record<string, string | undefined> };

function injected(): VondrelConfig {
  try {
    const w = typeof window !== "undefined" ? window : undefined;
    const c = w?.__VONDREL_CONFIG__;
    return c && typeof c === "object" ? c : {};
  } catch {
    return {};
  }
}

function embedded(name: string): string {
  const v = (import.meta as unknown as BuildEnv).env?.[name];
  return typeof v === "string" ? v : "";
}

function text(v: unknown): string {
  return typeof v === "string" ? v.trim() : "";
}

const config = injected();

/** The backend's base address, without a trailing slash. */
export const URL: string = (text(config.backendUrl) || embedded("VITE_BACKEND_URL")).replace(/\/+$/, "");
/** The backend's public anonymous key, sent with every request. */
export const ANON: string = text(config.backendAnon) || embedded("VITE_BACKEND_ANON");
export const isConfigured: boolean = URL !== "" && ANON !== "";
