// Every feature module of the backend, in start order. A new feature (ranking, trades,
// publishing, wallet links, affiliate) is one more file here that declares its schema,
// its tables with their row rules, its procedures, functions and sign-up hook.
import type { BackendModule } from "../backendModule";
import { accounts } from "./accounts";
import { airdrop } from "./airdrop";
import { copyFees } from "./copyFees";
import { ranking } from "./ranking";
import { social } from "./social";
import { walletLinks } from "./walletLinks";

export const MODULES: readonly BackendModule[] = [accounts, social, ranking, walletLinks, airdrop, copyFees];
