import { saveBlob } from "../../shell/saveFile";
import { csvBlob, csvFileName } from "./historicoCsv";

/** Saves the CSV text as a file. */
export function downloadCsv(csv: string): void {
  saveBlob(csvBlob(csv), csvFileName());
}
