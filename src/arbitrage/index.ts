// What other folders may use of the arbitrage page.
export { ArbStatusChip } from "./ArbStatusChip";

// The page's code is fetched on its first visit only.
export const loadArbitragePage = () => import("./ArbitragePage");
