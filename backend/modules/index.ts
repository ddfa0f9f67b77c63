// Every feature module of the backend, in start order. A new feature (ranking, trades,
// publishing, wallet links, affiliate) is one more file here that declares its schema,
// its tables with their row rules, its procedures, functions and sign-up hook.
import type { BackendModule } from "../backendModule";
import { airdrop } from "./airdrop";
import { contas } from "./contas";
import { ranking } from "./ranking";
import { social } from "./social";
import { taxasCopia } from "./taxasCopia";
import { vinculos } from "./vinculos";

export const MODULES: readonly BackendModule[] = [contas, social, ranking, vinculos, airdrop, taxasCopia];
