import "../styles/app.css";
import "../styles/touch.css";
import { installCloudApiIfNeeded, noAparelho } from "../engine_link/inapp";
import { ensureLanguage, langStore } from "../shell/i18n";
import { createAppRoot } from "../shell/startup/appRoot";
import { inForeignFrame } from "../shell/startup/FrameRefused";
import { RootTree } from "../shell/startup/RootTree";
import { DEFAULT_STEPS, startUp } from "../shell/startup/startUp";
import { registerMainTexts } from "./loadTexts";
import { preloadSignedIn, Screens } from "./Screens";

/** Registers the texts, then starts up and mounts the screens under the root boundary. */
export function startApp(): void {
  registerMainTexts();
  startUp({
    ...DEFAULT_STEPS,
    installBridge: installCloudApiIfNeeded,
    mount: () => {
      const root = document.getElementById("root");
      if (!root) throw new Error("elemento root ausente");
      const framed = inForeignFrame(window, noAparelho());
      // the page's own splash stays up while the chosen language's texts arrive
      void ensureLanguage(langStore.get()).then(() => {
        createAppRoot(root).render(
          <RootTree>
            <Screens framed={framed} />
          </RootTree>,
        );
        // the signed-in screen is fetched while the first one shows, not before it
        if (!framed) setTimeout(preloadSignedIn, 0);
      });
    },
  });
}
