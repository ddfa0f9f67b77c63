/*
 * Checks which node addresses are accepted for each kind, then the exact value returned. The table
 * covers both edges of the private 172.16 to 172.31 range and shows that a secure scheme of the
 * other kind is refused.
 */
import { describe, expect, it } from "vitest";
import { urlDeRpcValida } from "./urlDeRpcValida";

describe("node address rule", () => {
  it.each([
    ["http://localhost:8545", "http", true],
    ["http://127.0.0.1", "http", true],
    ["http://[::1]:8545", "http", true],
    ["http://10.1.2.3", "http", true],
    ["http://192.168.1.10:80", "http", true],
    ["http://172.16.0.5", "http", true],
    ["http://172.31.255.1", "http", true],
    ["http://172.32.0.1", "http", false],
    ["http://rpc.example.com", "http", false],
    ["HTTPS://rpc.example.com/key", "http", true],
    ["wss://feed.example", "http", false],
    ["ws://127.0.0.1:8546", "ws", true],
    ["wss://any.example", "ws", true],
    ["https://any.example", "ws", false],
    ["ws://feed.example", "ws", false],
    ["https://a.example/x y", "http", false],
    ["not a url", "http", false],
  ] as const)("%s as %s: %s", (url, tipo, accepted) => {
    expect(urlDeRpcValida(url, tipo) !== null).toBe(accepted);
  });

  // "" and null differ: blank text is accepted, while null means refused. The base has 18
  // characters, so 482 more reach 500 and pass, and 483 give 501 and fail.
  it("trims, keeps empty as automatic and caps the length at 500", () => {
    expect(urlDeRpcValida("  https://a.example  ", "http")).toBe("https://a.example");
    expect(urlDeRpcValida("   ", "http")).toBe("");
    const base = "https://a.example/";
    expect(urlDeRpcValida(base + "x".repeat(500 - base.length), "http")).not.toBeNull();
    expect(urlDeRpcValida(base + "x".repeat(501 - base.length), "http")).toBeNull();
    expect(urlDeRpcValida(42, "http")).toBeNull();
  });
});
