// Workspace frame: top bar, views and the panels that are not available yet.
import type { enFrame } from "../en/frame";

export const ptFrame: Record<keyof typeof enFrame, string> = {
  brandTagline: "Terminal de trading DEX",
  brandLogoAlt: "Logotipo",
  aff_nav: "Afiliados & Parceiros",
  aff_loginToView: "Entre na sua conta para ver o painel de afiliados.",
  supportSuffix: "chat e sugestões",
  arbResetLabel: "Recarregar arbitragem",
  framedRefused:
    "O Vondrel não funciona dentro da página de outro site, onde um quadro escondido poderia enganar seus toques. Abra-o no próprio endereço.",
  framedOpen: "Abrir o Vondrel",
};
