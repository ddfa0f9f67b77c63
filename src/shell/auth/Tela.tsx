import { CofreGate } from "../../wallet/vault/CofreGate";
import { useIsMobile } from "../viewport/useIsMobile";
import { App } from "../../workspace/App";
import type { Account } from "./account";

export interface TelaProps {
  account: Account;
  userId: string;
  onSignOut: () => void;
}

/** The signed-in screen: the workspace behind the vault gate. */
export function Tela({ account, userId, onSignOut }: TelaProps) {
  // Read only so that crossing the phone width redraws the workspace.
  useIsMobile();
  return (
    <CofreGate userId={userId}>
      <App account={account} userId={userId} onSignOut={onSignOut} />
    </CofreGate>
  );
}
