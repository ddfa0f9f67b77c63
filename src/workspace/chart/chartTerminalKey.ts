import { declareKey } from "../../shell/storage";
import { TERMINALS } from "./chartTables";

const ID_FORM = /^[a-z0-9]{1,30}$/;

/** The chosen chart terminal: one global value. */
export const CHART_TERMINAL = declareKey("chartTerminal", {
  scope: "global",
  parse: (raw) => (ID_FORM.test(raw) ? raw : undefined),
  format: (id: string) => id,
  fallback: TERMINALS[0].id,
});
