// Workspace frame: top bar, views and the panels that are not available yet.
export const enFrame = {
  brandTagline: "DEX trading terminal",
  brandLogoAlt: "Logo",
  aff_nav: "Affiliates & Partners",
  aff_loginToView: "Sign in to see the affiliate panel.",
  supportSuffix: "chat & suggestions",
  arbResetLabel: "Reload arbitrage",
} satisfies Record<string, string>;
