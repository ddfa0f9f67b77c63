import { lazy, Suspense } from "react";
import { AuthGate, type SignedInProps } from "../shell/auth/AuthGate";
import { I18nProvider } from "../shell/i18n";
import { FrameRefused } from "../shell/startup/FrameRefused";
import { ThemeProvider } from "../shell/theme";
import { AutoUpdatePrompt } from "../shell/update";
import { loadFeatureTexts } from "./loadTexts";

// The signed-in screen (vault gate, workspace, wallet and social screens) and the features'
// texts come in a chunk of their own, so the first screen does not wait for them.
let signedInCode: Promise<{ default: typeof import("./Tela").Tela }> | null = null;
const loadSignedIn = () => {
  signedInCode ??= Promise.all([import("./Tela"), loadFeatureTexts()]).then(([m]) => ({ default: m.Tela }));
  return signedInCode;
};
export const preloadSignedIn = (): void => {
  loadSignedIn().catch(() => {
    // a failed fetch is tried again when the screen is needed
    signedInCode = null;
  });
};
const Tela = lazy(loadSignedIn);

const signedIn = (props: SignedInProps) => (
  <Suspense fallback={null}>
    <Tela {...props} />
  </Suspense>
);

// What the root boundary guards: the providers and, inside them, the first screen and
// the update bar that shows over every screen.
export function Screens({ framed = false }: { framed?: boolean }) {
  return (
    <ThemeProvider>
      <I18nProvider>
        {framed ? (
          <FrameRefused />
        ) : (
          <>
            <AuthGate signedIn={signedIn} />
            <AutoUpdatePrompt />
          </>
        )}
      </I18nProvider>
    </ThemeProvider>
  );
}
