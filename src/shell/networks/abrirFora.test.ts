// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BridgeApi } from "../../../common/contract";
import { abrirFora } from "./abrirFora";

function installBridge(openExternal: (url: string) => Promise<unknown>) {
  window.vondrel = { app: { openExternal } } as unknown as BridgeApi;
}

afterEach(() => {
  delete window.vondrel;
});

describe("abrirFora", () => {
  it("hands a secure address to the bridge as written, without waiting", () => {
    const open = vi.fn(() => new Promise(() => {}));
    installBridge(open);
    const url = "https://x.com/intent/post?text=it's%20up";
    expect(abrirFora(url)).toBeUndefined();
    expect(open).toHaveBeenCalledWith(url);
  });

  it("lets plain web through only on loopback", () => {
    const open = vi.fn(async (_url: string) => ({ ok: true }));
    installBridge(open);
    abrirFora("http://127.0.0.1:5173/auth");
    abrirFora("http://localhost:8080/");
    abrirFora("http://example.com/");
    expect(open.mock.calls.map((c) => c[0])).toEqual(["http://127.0.0.1:5173/auth", "http://localhost:8080/"]);
  });

  it.each([
    "",
    "javascript:alert(1)",
    "file:///etc/passwd",
    "vondrel://auth/callback",
    "data:text/html,<script>1</script>",
    "https://user:pass@bscscan.com/",
    "not an address",
    "https://" + "a".repeat(5000) + ".com",
  ])("refuses %s", (url) => {
    const open = vi.fn(async () => ({ ok: true }));
    installBridge(open);
    abrirFora(url);
    expect(open).not.toHaveBeenCalled();
  });

  it("does nothing without a bridge, and survives a bridge that fails", async () => {
    expect(() => abrirFora("https://bscscan.com/")).not.toThrow();
    installBridge(() => Promise.reject(new Error("down")));
    expect(() => abrirFora("https://bscscan.com/")).not.toThrow();
    installBridge(() => {
      throw new Error("sync");
    });
    expect(() => abrirFora("https://bscscan.com/")).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});
