// What other folders may use of the arbitrage page.

// The freeze probes time their lines from the interface's start, so they load with it.
import "./fields/diagnostics";

export { ArbStatusChip } from "./ArbStatusChip";

// The page's code is fetched on its first visit only.
export const loadArbitragePage = () => import("./ArbitragePage");
