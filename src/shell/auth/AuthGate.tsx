import { type ReactNode, useEffect, useRef, useState } from "react";
import { DEMO_USER_ID } from "../../../common/contract";
import { type BackendSession, completeOAuth, getSession, onAuthChange } from "../backendAccount";
import type { AuthEvent } from "../backendAuth";
import { isConfigured } from "../backendConfig";
import { LegalGate } from "../terms/LegalGate";
import { recordAcceptance, termsAccepted } from "../terms/termsAcceptance";
import { type Account, accountOf } from "./account";
import { LoginScreen } from "./LoginScreen";
import { SetPasswordScreen } from "./SetPasswordScreen";
import { Splash } from "./Splash";
import { wipeAndSignOut } from "./wipeAndSignOut";
import "./auth.css";
import { callBridge, listenBridge } from "../bridge";

export const SPLASH_MIN_MS = 1_900;
export const SPLASH_MAX_MS = 8_000;

const DEMO_ACCOUNT = { email: DEMO_USER_ID };

/** What the signed-in screen is given: who signed in, and how to sign out. */
export interface SignedInProps {
  account: Account;
  userId: string;
  onSignOut: () => void;
}

export interface AuthGateProps {
  /** The screen behind the gate, mounted by the composition root. */
  signedIn: (props: SignedInProps) => ReactNode;
}

/** The root screen: which one screen the user sees, from the session and a few local facts. */
export function AuthGate({ signedIn }: AuthGateProps) {
  const [iniciando, setIniciando] = useState(true);
  const [minimoMostrado, setMinimoMostrado] = useState(false);
  const [session, setSession] = useState<BackendSession | null>(null);
  const [demo, setDemo] = useState(false);
  const [recovery, setRecovery] = useState(false);
  const [deslocada, setDeslocada] = useState(false);
  const [, setRedesenho] = useState(0);

  const demoAgora = useRef(false);
  demoAgora.current = demo;

  useEffect(() => {
    let vivo = true;
    // One account per engine. Only a sign-in or a sign-out of this window changes the
    // engine's account: a window that opens on the sign-in screen says nothing. Once another
    // account signed in elsewhere, this window follows nothing but a sign-in of its own.
    let meu: string | null = null;
    let fora = false;
    const handOverSession = (s: BackendSession | null, evento: AuthEvent) => {
      if (!vivo || (fora && evento !== "SIGNED_IN")) return;
      fora = false;
      setDeslocada(false);
      if (s) void callBridge((api) => api.auth.setSession(s.access_token, s.user.id));
      else if (evento === "SIGNED_OUT" && meu !== null) void callBridge((api) => api.auth.clearSession());
      meu = s?.user.id ?? null;
      setSession(s);
      setIniciando(false);
    };
    getSession().then(
      (s) => handOverSession(s, "INITIAL_SESSION"),
      () => {
        if (vivo) setIniciando(false);
      },
    );
    const pararConta = listenBridge("engine", (e) => {
      if (!vivo || e.type !== "conta") return;
      const atual = meu ?? (demoAgora.current ? DEMO_USER_ID : null);
      // a sign-out elsewhere leaves demo mode as it is: the engine takes the demo user again
      if (atual === null || e.userId === atual || (e.userId === "" && atual === DEMO_USER_ID)) return;
      fora = true;
      meu = null;
      setSession(null);
      setDemo(false);
      setDeslocada(true);
    });
    const fim = setTimeout(() => setIniciando(false), SPLASH_MAX_MS);
    const minimo = setTimeout(() => setMinimoMostrado(true), SPLASH_MIN_MS);
    const pararAuth = onAuthChange(handOverSession);
    const pararLinks = listenBridge("deep-link", (link) => {
      if (typeof link !== "string") return;
      completeOAuth(link).then(
        (ehRecuperacao) => {
          if (vivo && ehRecuperacao) setRecovery(true);
        },
        () => {
          // a link that cannot be completed leaves the gate where it was
        },
      );
    });
    if (!isConfigured) setIniciando(false);
    return () => {
      vivo = false;
      clearTimeout(fim);
      clearTimeout(minimo);
      pararAuth();
      pararLinks();
      pararConta();
    };
  }, []);

  if (iniciando || !minimoMostrado) return <Splash />;
  if (recovery) return <SetPasswordScreen onDone={() => setRecovery(false)} />;
  if (demo) return signedIn({ account: DEMO_ACCOUNT, userId: DEMO_USER_ID, onSignOut: () => setDemo(false) });
  if (!session) return <LoginScreen key={String(deslocada)} deslocada={deslocada} onDemo={() => setDemo(true)} />;
  const uid = session.user.id;
  if (!termsAccepted(uid)) {
    return (
      <LegalGate
        onAccept={() => {
          recordAcceptance(uid);
          setRedesenho((n) => n + 1);
        }}
        onDecline={() => void callBridge((api) => api.app.quit())}
      />
    );
  }
  return signedIn({ account: accountOf(session), userId: uid, onSignOut: () => void wipeAndSignOut() });
}
