/*
 * Checks image detection on raw bytes, then the avatar bucket over HTTP against a running test
 * backend. The bucket tests share that backend and two accounts, and run in order: the first
 * stores a PNG for account a, and the refusal cases then prove that this same file is still served
 * unchanged. Account b never gets an object stored, which the final 404 relies on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sniffImage } from "./imageType";
import { startTestBackend, type TestBackend } from "./testing";

/**
 * Only the first sixteen bytes of an image, which is enough for the upload to accept it.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

describe("sniffImage", () => {
  // One byte per character, so the \x escapes in the table can supply bytes that are not text.
  const ascii = (s: string) => Uint8Array.from([...s].map((c) => c.charCodeAt(0)));
  // The null rows are near misses as well as foreign formats: a signature cut to four bytes, and a
  // RIFF container that holds something other than WebP.
  it.each([
    ["png", PNG, "image/png"],
    ["jpeg", JPEG, "image/jpeg"],
    ["gif", ascii("GIF89a\x01\x00"), "image/gif"],
    ["webp", ascii("RIFF\x10\x00\x00\x00WEBPVP8 "), "image/webp"],
    ["svg", ascii('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ["html", ascii("<!doctype html><script>"), null],
    ["a truncated png", PNG.slice(0, 4), null],
    ["riff that is not webp", ascii("RIFF\x10\x00\x00\x00WAVEfmt "), null],
  ])("%s", (_name, bytes, type) => {
    expect(sniffImage(bytes)).toBe(type);
  });
});

describe("avatar bucket", () => {
  let be: TestBackend;
  let a: Awaited<ReturnType<TestBackend["account"]>>;
  let b: Awaited<ReturnType<TestBackend["account"]>>;
  beforeAll(async () => {
    be = await startTestBackend();
    a = await be.account("a@example.com");
    b = await be.account("b@example.com");
  });
  afterAll(() => be.stop());

  // Upsert is on by default, so a refused case cannot be put down to the object already existing.
  const upload = (token: string | undefined, path: string, body: Uint8Array, type = "image/png", upsert = true) =>
    be.call("POST", `/storage/v1/object/avatars/${path}`, {
      token,
      body: body as unknown as BodyInit,
      headers: { "content-type": type, "x-upsert": String(upsert) },
    });

  it("stores the owner's image and serves it publicly at a stable address", async () => {
    expect((await upload(a.access_token, `${a.user.id}/avatar.png`, PNG)).status).toBe(200);
    // The same upload without upsert, so the existing object makes it a conflict.
    expect((await upload(a.access_token, `${a.user.id}/avatar.png`, PNG, "image/png", false)).status).toBe(409);
    // The ?v= part changes the address for caches only; the route matches on the path.
    const res = await fetch(`${be.url}/storage/v1/object/public/avatars/${a.user.id}/avatar.png?v=123`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);

    expect((await upload(a.access_token, `${a.user.id}/avatar.jpg`, JPEG, "image/jpeg")).status).toBe(200);
    const jpg = await fetch(`${be.url}/storage/v1/object/public/avatars/${a.user.id}/avatar.jpg`);
    expect(jpg.headers.get("content-type")).toBe("image/jpeg");
  });

  // Each send is a function because the table is built before beforeAll has set a and b. The
  // oversized body is 2,097,153 zero bytes, one over 2 MiB; it is no image either, but the size
  // check comes first and gives 413 instead of 415.
  it.each([
    [
      "a non-image",
      () => upload(a.access_token, `${a.user.id}/avatar.png`, new TextEncoder().encode("<svg onload=alert(1)>"), "image/png"),
      415,
    ],
    ["an image declared as another type", () => upload(a.access_token, `${a.user.id}/avatar.png`, PNG, "text/html"), 415],
    ["another user's path", () => upload(a.access_token, `${b.user.id}/avatar.png`, PNG), 403],
    ["an extension outside the list", () => upload(a.access_token, `${a.user.id}/avatar.svg`, PNG), 403],
    ["a path that climbs out", () => upload(a.access_token, `..%2F..%2F${a.user.id}/avatar.png`, PNG), 400],
    ["an anonymous caller", () => upload(undefined, `${a.user.id}/avatar.png`, PNG), 403],
    ["a file over the cap", () => upload(a.access_token, `${a.user.id}/avatar.gif`, new Uint8Array(2 * 1024 * 1024 + 1)), 413],
  ])("refuses %s and keeps the stored file", async (_name, send, status) => {
    expect((await send()).status).toBe(status);
    // Needs the PNG stored by the test above, so these cases fail when run alone.
    const res = await fetch(`${be.url}/storage/v1/object/public/avatars/${a.user.id}/avatar.png`);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
  });

  it("answers 404 for an object that was never stored", async () => {
    expect((await fetch(`${be.url}/storage/v1/object/public/avatars/${b.user.id}/avatar.png`)).status).toBe(404);
  });
});
