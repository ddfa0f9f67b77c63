// Raster image types recognised from their first bytes; the file name never decides.
export type ImageType = "image/png" | "image/jpeg" | "image/gif" | "image/webp";

export function sniffImage(bytes: Uint8Array): ImageType | null {
  // Compares the bytes from offset `i` on; reading past the end gives undefined, which equals no
  // byte.
  const at = (i: number, ...seq: number[]) => seq.every((b, k) => bytes[i + k] === b);
  const ascii = (i: number, text: string) => at(i, ...[...text].map((c) => c.charCodeAt(0)));
  if (bytes.length >= 8 && at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
  if (bytes.length >= 3 && at(0, 0xff, 0xd8, 0xff)) return "image/jpeg";
  if (bytes.length >= 6 && (ascii(0, "GIF87a") || ascii(0, "GIF89a"))) return "image/gif";
  // Bytes 4 to 7 lie between the two marks and hold the RIFF size, which differs per file and is
  // not compared.
  if (bytes.length >= 12 && ascii(0, "RIFF") && ascii(8, "WEBP")) return "image/webp";
  return null;
}
