import { AuthGate } from "../auth/AuthGate";
import { I18nProvider } from "../i18n";
import { ThemeProvider } from "../theme";

// What the root boundary guards: the providers and, inside them, the first screen.
export function Screens() {
  return (
    <ThemeProvider>
      <I18nProvider>
        <AuthGate />
      </I18nProvider>
    </ThemeProvider>
  );
}
