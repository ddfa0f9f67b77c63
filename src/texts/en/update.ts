// Update prompt.
export const enUpdate = {
  updDownloadingTitle: "Downloading update v{v}",
} satisfies Record<string, string>;
