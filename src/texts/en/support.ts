// Support box of the workspace.
export const enSupport = {
  supportChat: "Support chat",
  supportSocial: "Follow us",
} satisfies Record<string, string>;
