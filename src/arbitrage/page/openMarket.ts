// Opens a pair's market page on a venue's own site; what the shell answers changes nothing here.
import { callBridge } from "../../shell/bridge";
import { exchangeMarketUrl } from "../kit/exchangeMarketUrl";

export function openMarket(venue: string, pair: string): void {
  void callBridge((api) => api.app.openExternal(exchangeMarketUrl(venue, pair)));
}
