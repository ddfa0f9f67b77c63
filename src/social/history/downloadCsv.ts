import { csvBlob, csvFileName } from "./historicoCsv";

const REVOKE_AFTER_MS = 5000;

/** Saves the CSV text as a file through a temporary address, released a little later. */
export function downloadCsv(csv: string): void {
  const url = URL.createObjectURL(csvBlob(csv));
  const a = document.createElement("a");
  a.href = url;
  a.download = csvFileName();
  a.rel = "noopener";
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
