import { AuthGate } from "../auth/AuthGate";
import { I18nProvider } from "../i18n";
import { ThemeProvider } from "../theme";
import { AutoUpdatePrompt } from "../update";

// What the root boundary guards: the providers and, inside them, the first screen and
// the update bar that shows over every screen.
export function Screens() {
  return (
    <ThemeProvider>
      <I18nProvider>
        <AuthGate />
        <AutoUpdatePrompt />
      </I18nProvider>
    </ThemeProvider>
  );
}
