import type { BackendSession } from "../backendAccount";

/** What the workspace is told about the signed-in user. */
export interface Account {
  email: string;
}

export const ACCOUNT_WITHOUT_EMAIL = "conta";

export const accountOf = (session: BackendSession): Account => ({ email: session.user.email || ACCOUNT_WITHOUT_EMAIL });
