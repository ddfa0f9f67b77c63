// File buckets on disk. Object paths are checked segment by segment before they touch
// the file system; the stored type comes from the bytes, not from the name.
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { dirname, join } from "node:path";
import type Database from "better-sqlite3";
import { replaceFile } from "../node/ownerOnly";
import type { BucketDef, Ctx } from "./backendModule";
import { nowIso } from "./backendModule";
import { HttpError, readBody, sendJson } from "./http";
import { sniffImage } from "./imageType";

/**
 * One row per object, while the bytes lie on disk under root, bucket and path. The primary key is
 * also the conflict target that upload relies on to replace a row.
 */
export const STORAGE_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS storage_objects (
    bucket TEXT NOT NULL,
    path TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    owner TEXT,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (bucket, path)
  )`,
];

/**
 * 1 to 128 characters, the first of them not a dot, which rules out "..", hidden names and empty
 * segments.
 */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/**
 * Decodes first and splits afterwards, so encoded slashes count as separators:
 * ..%2F..%2Fu1/avatar.png becomes four segments, passes the length limit and is refused for its
 * "..". Splitting before decoding would let them through as one name.
 */
export function safeObjectPath(raw: string): string {
  let path: string;
  try {
    // Throws on a broken escape such as %zz, which is the client's mistake and so becomes a 400.
    path = decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, "Invalid object path");
  }
  const parts = path.split("/");
  if (parts.length > 4 || parts.some((p) => !SEGMENT.test(p) || p === "." || p === ".."))
    throw new HttpError(400, "Invalid object path");
  return parts.join("/");
}

export class Storage {
  private readonly buckets = new Map<string, BucketDef>();

  constructor(
    private readonly db: Database.Database,
    private readonly root: string,
  ) {}

  register(bucket: BucketDef): void {
    this.buckets.set(bucket.name, bucket);
  }

  private bucket(name: string): BucketDef {
    const b = this.buckets.get(name);
    if (!b) throw new HttpError(404, "Bucket not found");
    return b;
  }

  async upload(ctx: Ctx, req: IncomingMessage, res: ServerResponse, bucketName: string, rawPath: string): Promise<void> {
    const bucket = this.bucket(bucketName);
    const path = safeObjectPath(rawPath);
    // Decided before the body is read, so a caller without the right to write cannot make the
    // server buffer an upload.
    if (!ctx.caller.uid || !bucket.canWrite(ctx, path)) {
      // Drains the unread body so that the connection is not left stuck behind it.
      req.resume();
      throw new HttpError(403, "new row violates row-level security policy", "42501");
    }
    const bytes = await readBody(req, bucket.maxBytes).catch((err: unknown) => {
      if (err instanceof HttpError && err.status === 413)
        throw new HttpError(413, "The object exceeded the maximum allowed size");
      throw err;
    });
    const sniffed = sniffImage(bytes);
    const declared = String(req.headers["content-type"] ?? "")
      .split(";")[0]
      .trim()
      .toLowerCase();
    // The bytes must be a known image, and a declared type, if there is one, must agree. PNG bytes
    // sent as text/html get 415; "image/png; x=1" is compared as image/png; image/jpg passes as
    // another name for image/jpeg.
    if (!sniffed || (declared && declared !== sniffed && !(declared === "image/jpg" && sniffed === "image/jpeg"))) {
      throw new HttpError(415, "Only png, jpeg, webp and gif images are accepted");
    }
    const upsert = String(req.headers["x-upsert"] ?? "") === "true";
    const exists = this.db.prepare("SELECT 1 FROM storage_objects WHERE bucket = ? AND path = ?").get(bucket.name, path);
    if (exists && !upsert) throw new HttpError(409, "The resource already exists", "Duplicate");
    const file = join(this.root, bucket.name, ...path.split("/"));
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    // Written before the row, so a failed write leaves the table as it was, and a new object is
    // not served until its row exists.
    replaceFile(file, bytes);
    this.db
      .prepare(
        `INSERT INTO storage_objects (bucket, path, content_type, size, owner, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (bucket, path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, owner = excluded.owner, updated_at = excluded.updated_at`,
      )
      .run(bucket.name, path, sniffed, bytes.length, ctx.caller.uid, nowIso());
    sendJson(res, 200, { Key: `${bucket.name}/${path}` });
  }

  /**
   * Needs both the row and the file. A bucket that is not public gives the same 404 as a missing
   * object, so the answer does not tell them apart.
   */
  servePublic(res: ServerResponse, bucketName: string, rawPath: string): void {
    const bucket = this.bucket(bucketName);
    if (!bucket.public) throw new HttpError(404, "Object not found");
    const path = safeObjectPath(rawPath);
    const meta = this.db
      .prepare("SELECT content_type FROM storage_objects WHERE bucket = ? AND path = ?")
      .get(bucket.name, path) as { content_type: string } | undefined;
    const file = join(this.root, bucket.name, ...path.split("/"));
    if (!meta || !existsSync(file)) throw new HttpError(404, "Object not found");
    const bytes = readFileSync(file);
    // nosniff holds browsers to the stored type, and the policy stops an opened object from
    // loading anything. For 60 seconds a cache may still show a replaced object under the same
    // address.
    res.writeHead(200, {
      "content-type": meta.content_type,
      "content-length": bytes.length,
      "x-content-type-options": "nosniff",
      "cache-control": "public, max-age=60",
      "content-security-policy": "default-src 'none'",
    });
    res.end(bytes);
  }
}
