// Every feature module of the backend, in start order. New modules are added here.
import type { BackendModule } from "../backendModule";
import { contas } from "./contas";
import { social } from "./social";

export const MODULES: readonly BackendModule[] = [contas, social];
