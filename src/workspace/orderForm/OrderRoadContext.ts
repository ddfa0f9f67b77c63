import { createContext, type ReactNode, useContext } from "react";
import type { NumberLike } from "../../../common/contract";
import type { NetworkRecord } from "../../shell/networks";
import type { EngineFeedState } from "../console/useEngineFeed";
import type { ManualTradeState } from "../manualTrade/useQuickPresets";
import type { TrackedActions } from "../tracked/useTrackedActions";
import type { OrderFormState } from "./orderFormState";
import type { OrderActions } from "./useOrderActions";

/** What the order form, the manual trade section and the tracked block share, owned by the workspace. */
export interface OrderRoad {
  ordem: OrderFormState;
  changeOrder: (patch: Partial<OrderFormState>) => void;
  switchBase: (base: string) => void;
  network: NetworkRecord;
  /** Whether a text is a token address of the network. */
  isValidToken: (text: string) => boolean;
  /** The bases the network offers, `native` first. */
  bases: readonly string[];
  baseSymbol: string;
  baseBalance: NumberLike | null;
  actions: OrderActions;
  feed: EngineFeedState;
  /** Pause and two-click sells of the listed positions. */
  tracked: TrackedActions;
  /** The quick presets and the typed rows of the manual trade section. */
  manual: ManualTradeState;
  uid: string;
  /** Filled by the token lookup when it knows the token. */
  tokenSymbol?: string;
  /** Shown under the token field: the lookup line or the token strip. */
  tokenBelow?: ReactNode;
  /** Every edit of the token field, for the lookup. */
  onTokenInput?: (text: string) => void;
  /** The network's DEX choice. */
  dexChoice?: ReactNode;
}

export const OrderRoadContext = createContext<OrderRoad | null>(null);

export function useOrderRoad(): OrderRoad {
  const road = useContext(OrderRoadContext);
  if (!road) throw new Error("useOrderRoad outside the workspace");
  return road;
}
