// Whether what a component draws can be seen: its view is the one shown and the window is
// not hidden. Pages kept mounted behind another view use it to stop their clocks and their
// redraws until they are seen again.
import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";

const ViewShownContext = createContext(true);

/** Marks the subtree as the shown view or a hidden one; outside any, a subtree counts as shown. */
export function ViewShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <ViewShownContext.Provider value={shown}>{children}</ViewShownContext.Provider>;
}

const onVisibility = (cb: () => void) => {
  document.addEventListener("visibilitychange", cb);
  return () => document.removeEventListener("visibilitychange", cb);
};
const windowShown = () => document.visibilityState !== "hidden";

export function usePageShown(): boolean {
  const viewShown = useContext(ViewShownContext);
  const visible = useSyncExternalStore(onVisibility, windowShown, () => true);
  return viewShown && visible;
}
