import type { TextSource } from "../shell/i18n/DICTS";
import { TEXTOS_MOBILE } from "./TEXTOS_MOBILE";
import { TEXTOS_SEGURANCA } from "./TEXTOS_SEGURANCA";

// The workspace's own text tables; the composition root registers them with the shell.
export const WORKSPACE_TEXTS: readonly TextSource[] = [{ byKey: TEXTOS_MOBILE }, { byKey: TEXTOS_SEGURANCA }];

export type WorkspaceTextKey = keyof typeof TEXTOS_MOBILE | keyof typeof TEXTOS_SEGURANCA;
