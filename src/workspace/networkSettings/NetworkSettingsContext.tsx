import { createContext, useContext } from "react";
import type { NetworkSettingsControl } from "./useNetworkSettings";

/** The selected network's settings, handed from the workspace to the panels that edit them. */
export const NetworkSettingsContext = createContext<NetworkSettingsControl | null>(null);

export function useNetworkSettingsControl(): NetworkSettingsControl | null {
  return useContext(NetworkSettingsContext);
}
