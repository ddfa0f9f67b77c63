import type { SignedInProps } from "../shell/auth/AuthGate";
import { useIsMobile } from "../shell/viewport/useIsMobile";
import { CofreGate } from "../wallet";
import { App } from "./App";

/** The signed-in screen: the workspace behind the vault gate. */
export function Tela({ account, userId, onSignOut }: SignedInProps) {
  // Read only so that crossing the phone width redraws the workspace.
  useIsMobile();
  return (
    <CofreGate userId={userId}>
      <App account={account} userId={userId} onSignOut={onSignOut} />
    </CofreGate>
  );
}
