// Workspace frame: top bar, views and the panels that are not available yet.
export const enFrame = {
  brandTagline: "DEX trading terminal",
  brandLogoAlt: "Logo",
  aff_nav: "Affiliates & Partners",
  aff_loginToView: "Sign in to see the affiliate panel.",
  supportSuffix: "chat & suggestions",
  arbResetLabel: "Reload arbitrage",
  framedRefused:
    "Vondrel does not run inside another site's page, where a hidden frame could trick your taps. Open it at its own address.",
  framedOpen: "Open Vondrel",
} satisfies Record<string, string>;
