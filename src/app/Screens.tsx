import { AuthGate, type SignedInProps } from "../shell/auth/AuthGate";
import { I18nProvider } from "../shell/i18n";
import { ThemeProvider } from "../shell/theme";
import { AutoUpdatePrompt } from "../shell/update";
import { Tela } from "./Tela";

const signedIn = (props: SignedInProps) => <Tela {...props} />;

// What the root boundary guards: the providers and, inside them, the first screen and
// the update bar that shows over every screen.
export function Screens() {
  return (
    <ThemeProvider>
      <I18nProvider>
        <AuthGate signedIn={signedIn} />
        <AutoUpdatePrompt />
      </I18nProvider>
    </ThemeProvider>
  );
}
