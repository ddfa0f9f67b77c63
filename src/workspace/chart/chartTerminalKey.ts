import { localKey } from "../../shell/localKey";
import { TERMINALS } from "./chartTables";

const ID_FORM = /^[a-z0-9]{1,30}$/;

/** The chosen chart terminal: one global value. */
export const CHART_TERMINAL = localKey<string>(
  "chartTerminal",
  "global",
  (raw) => (raw !== null && ID_FORM.test(raw) ? raw : TERMINALS[0].id),
  (id) => id,
);
