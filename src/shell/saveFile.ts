// Saving something the page holds as a file of the user's: a click on a temporary link.
const REVOKE_AFTER_MS = 10_000;

/** Saves the address (a data or object address) under the file name. */
export function saveAddress(href: string, fileName: string): void {
  const a = document.createElement("a");
  a.href = href;
  a.download = fileName;
  a.rel = "noopener";
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Saves the blob through a temporary address, released once the save has surely taken it. */
export function saveBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  saveAddress(url, fileName);
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
