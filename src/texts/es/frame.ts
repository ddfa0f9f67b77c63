// Workspace frame: top bar, views and the panels that are not available yet.
import type { enFrame } from "../en/frame";

export const esFrame: Record<keyof typeof enFrame, string> = {
  brandTagline: "Terminal de trading DEX",
  brandLogoAlt: "Logotipo",
  aff_nav: "Afiliados & Socios",
  aff_loginToView: "Inicia sesión para ver el panel de afiliados.",
  supportSuffix: "chat y sugerencias",
  arbResetLabel: "Recargar arbitraje",
  framedRefused:
    "Vondrel no funciona dentro de la página de otro sitio, donde un marco oculto podría engañar tus toques. Ábrelo en su propia dirección.",
  framedOpen: "Abrir Vondrel",
};
