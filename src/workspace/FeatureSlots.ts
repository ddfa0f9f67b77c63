import { createContext, type ReactNode, useContext } from "react";

/** The copy-trade section's inputs: the network on screen and the user. */
export interface CopyTradeSlotInput {
  chainId: number;
  symbol: string;
  uid: string;
}

/** Other features' pieces that the workspace draws in its own places; the composition root fills them. */
export interface FeatureSlots {
  /** Top bar, between the tabs and the wallet chip. */
  topBarTools?: ReactNode;
  /** The copy-trade side section. */
  copyTrade?: (input: CopyTradeSlotInput) => ReactNode;
  /** Under the phone profile screen's rows. */
  profileSettings?: ReactNode;
}

export const FeatureSlotsContext = createContext<FeatureSlots>({});

export const useFeatureSlots = (): FeatureSlots => useContext(FeatureSlotsContext);
