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
  const [starting, setStarting] = useState(true);
  const [minimumShown, setMinimumShown] = useState(false);
  const [session, setSession] = useState<BackendSession | null>(null);
  const [demo, setDemo] = useState(false);
  const [recovery, setRecovery] = useState(false);
  const [displaced, setDisplaced] = useState(false);
  const [, setRedraw] = useState(0);

  const demoNow = useRef(false);
  demoNow.current = demo;

  useEffect(() => {
    let alive = true;
    // One account per engine. Only a sign-in or a sign-out of this window changes the
    // engine's account: a window that opens on the sign-in screen says nothing. Once another
    // account signed in elsewhere, this window follows nothing but a sign-in of its own.
    let mine: string | null = null;
    let ousted = false;
    const handOverSession = (s: BackendSession | null, event: AuthEvent) => {
      if (!alive || (ousted && event !== "SIGNED_IN")) return;
      ousted = false;
      setDisplaced(false);
      if (s) void callBridge((api) => api.auth.setSession(s.access_token, s.user.id));
      else if (event === "SIGNED_OUT" && mine !== null) void callBridge((api) => api.auth.clearSession());
      mine = s?.user.id ?? null;
      setSession(s);
      setStarting(false);
    };
    getSession().then(
      (s) => handOverSession(s, "INITIAL_SESSION"),
      () => {
        if (alive) setStarting(false);
      },
    );
    const stopAccount = listenBridge("engine", (e) => {
      if (!alive || e.type !== "conta") return;
      const current = mine ?? (demoNow.current ? DEMO_USER_ID : null);
      // a sign-out elsewhere leaves demo mode as it is: the engine takes the demo user again
      if (current === null || e.userId === current || (e.userId === "" && current === DEMO_USER_ID)) return;
      ousted = true;
      mine = null;
      setSession(null);
      setDemo(false);
      setDisplaced(true);
    });
    const maxTimer = setTimeout(() => setStarting(false), SPLASH_MAX_MS);
    const minTimer = setTimeout(() => setMinimumShown(true), SPLASH_MIN_MS);
    const stopAuth = onAuthChange(handOverSession);
    const stopLinks = listenBridge("deep-link", (link) => {
      if (typeof link !== "string") return;
      completeOAuth(link).then(
        (isRecovery) => {
          if (alive && isRecovery) setRecovery(true);
        },
        () => {
          // a link that cannot be completed leaves the gate where it was
        },
      );
    });
    if (!isConfigured) setStarting(false);
    return () => {
      alive = false;
      clearTimeout(maxTimer);
      clearTimeout(minTimer);
      stopAuth();
      stopLinks();
      stopAccount();
    };
  }, []);

  if (starting || !minimumShown) return <Splash />;
  if (recovery) return <SetPasswordScreen onDone={() => setRecovery(false)} />;
  if (demo) return signedIn({ account: DEMO_ACCOUNT, userId: DEMO_USER_ID, onSignOut: () => setDemo(false) });
  if (!session) return <LoginScreen key={String(displaced)} displaced={displaced} onDemo={() => setDemo(true)} />;
  const uid = session.user.id;
  if (!termsAccepted(uid)) {
    return (
      <LegalGate
        onAccept={() => {
          recordAcceptance(uid);
          setRedraw((n) => n + 1);
        }}
        onDecline={() => void callBridge((api) => api.app.quit())}
      />
    );
  }
  return signedIn({ account: accountOf(session), userId: uid, onSignOut: () => void wipeAndSignOut() });
}
