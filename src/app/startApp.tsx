import { createRoot } from "react-dom/client";
import "../styles/app.css";
import { installCloudApiIfNeeded } from "../engine_link/inapp";
import { RootTree } from "../shell/startup/RootTree";
import { DEFAULT_STEPS, startUp } from "../shell/startup/startUp";
import { Screens } from "./Screens";
import { registerAppTexts } from "./texts";

/** Registers the texts, then starts up and mounts the screens under the root boundary. */
export function startApp(): void {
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
}
