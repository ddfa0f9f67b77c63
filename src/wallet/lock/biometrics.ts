// The phone app's biometric plug-in. The desktop and web packages have none, so every
// call there answers false and no biometric control is offered.
export interface BiometricPlugin {
  isAvailable(): Promise<{ isAvailable?: boolean; has?: boolean }>;
  verifyIdentity(opts: { reason: string; title: string; subtitle: string; description: string }): Promise<unknown>;
}

const PROMPT_TITLE = "Vondrel";

function plugin(): BiometricPlugin | undefined {
  const native = (typeof window === "undefined" ? undefined : window.VondrelNative) as
    | { biometric?: BiometricPlugin }
    | undefined;
  const p = native?.biometric;
  return p && typeof p.isAvailable === "function" && typeof p.verifyIdentity === "function" ? p : undefined;
}

export async function biometricAvailable(): Promise<boolean> {
  const p = plugin();
  if (!p) return false;
  try {
    const r = await p.isAvailable();
    return r?.isAvailable === true || r?.has === true;
  } catch {
    return false;
  }
}

/** True only when the user passed the system's prompt; a cancel or a failure is false. */
export async function tryBiometricUnlock(reason: string): Promise<boolean> {
  const p = plugin();
  if (!p) return false;
  try {
    await p.verifyIdentity({ reason, title: PROMPT_TITLE, subtitle: reason, description: "" });
    return true;
  } catch {
    return false;
  }
}
