import { createContext, useContext } from "react";
import type { SideSectionId } from "./sectionOrder";

export interface SectionOrderControl {
  sectionOrder: readonly SideSectionId[];
  moveSection: (id: string, step: -1 | 1) => void;
}

// Owned by the workspace (its layout state); the move buttons read and change it here.
export const SectionOrderContext = createContext<SectionOrderControl>({
  sectionOrder: [],
  moveSection: () => {},
});

export const useSectionOrder = () => useContext(SectionOrderContext);
