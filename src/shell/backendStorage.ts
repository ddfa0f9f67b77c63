// File buckets: upload an object, and the public address of an object.
import { type BackendAnswer, request } from "./backendHttp";
import type { QueryDeps } from "./backendQuery";

export interface UploadOptions {
  contentType?: string;
  upsert?: boolean;
}

export class BucketApi {
  constructor(
    private readonly d: QueryDeps,
    private readonly bucket: string,
  ) {}

  private objectPath(path: string): string {
    // Each segment is encoded by itself so that slashes stay separators: bucket `b` and path `x/y
    // z.png` give `b/x/y%20z.png`.
    return `${encodeURIComponent(this.bucket)}/${path.split("/").map(encodeURIComponent).join("/")}`;
  }

  async upload(
    path: string,
    file: Blob | ArrayBuffer | Uint8Array,
    opts: UploadOptions = {},
  ): Promise<BackendAnswer<{ path: string }>> {
    const token = await this.d.accessToken();
    // An empty type counts as none: a Blob without a type and a raw buffer both end up as
    // application/octet-stream unless `opts` names one.
    const contentType = opts.contentType || (file instanceof Blob && file.type) || "application/octet-stream";
    const answer = await request<unknown>(this.d, {
      method: "POST",
      path: `/storage/v1/object/${this.objectPath(path)}`,
      token,
      body: file as unknown as BodyInit,
      headers: { "content-type": contentType, "x-upsert": opts.upsert ? "true" : "false" },
    });
    // Success returns the caller's path, unencoded, and not the server's answer.
    return answer.error ? { data: null, error: answer.error } : { data: { path }, error: null };
  }

  /**
   * Only builds the address; no request is made, so a result does not show that the object exists.
   */
  getPublicUrl(path: string): { data: { publicUrl: string } } {
    return { data: { publicUrl: `${this.d.url}/storage/v1/object/public/${this.objectPath(path)}` } };
  }
}
