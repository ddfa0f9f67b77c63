/*
 * Starts the interface: registers the app's texts, then runs startUp with the default steps, where
 * the bridge installer and the React mount given here replace defaults of the same name.
 */
import { createRoot } from "react-dom/client";
import "./styles/app.css";
import { registerAppTexts } from "./app/texts";
import { installCloudApiIfNeeded } from "./engine_link/inapp";
import { DEFAULT_STEPS, startUp } from "./shell/startup/startUp";
import { RootTree } from "./shell/startup/RootTree";
import { Screens } from "./shell/startup/Screens";

registerAppTexts();

startUp({
  ...DEFAULT_STEPS,
  installBridge: installCloudApiIfNeeded,
  mount: () => {
    const root = document.getElementById("root");
    if (!root) throw new Error("elemento root ausente");
    createRoot(root).render(
      <RootTree>
        <Screens />
      </RootTree>,
    );
  },
});
