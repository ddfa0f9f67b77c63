/*
 * Pins the content security policies built for the desktop page and for the web package, and the
 * merging of outside source settings. The policies are compared as text, cut into directives by a
 * small helper. The two builders differ on a bad backend address: the desktop one drops it, the
 * web one throws.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, DEFAULT_OUTSIDE_SOURCES, webPackagePolicy } from "./outsideSources";

/**
 * Returns the sources of one directive without its name. The space after the name keeps
 * `script-src` from matching a longer name such as `script-src-elem`; a missing directive gives an
 * empty list.
 */
const directive = (csp: string, name: string) =>
  csp
    .split("; ")
    .find((d) => d.startsWith(`${name} `))
    ?.split(" ")
    .slice(1) ?? [];

describe("content security policy", () => {
  // The `/auth` path is deliberate: the expected sources hold the bare origin, plus its `ws:`
  // twin.
  const csp = contentSecurityPolicy({ ...DEFAULT_OUTSIDE_SOURCES, backend: ["http://127.0.0.1:5300/auth"] });

  it("reaches the local backend over web and web sockets, and nothing inline for scripts", () => {
    expect(directive(csp, "connect-src")).toEqual(
      expect.arrayContaining(["'self'", "http://127.0.0.1:5300", "ws://127.0.0.1:5300"]),
    );
    expect(directive(csp, "img-src")).toEqual(["'self'", "data:", "https:", "http://127.0.0.1:5300"]);
    expect(directive(csp, "script-src")).not.toContain("'unsafe-inline'");
    expect(directive(csp, "script-src")[0]).toBe("'self'");
  });

  it("locks plug-ins, base and forms", () => {
    expect(directive(csp, "object-src")).toEqual(["'none'"]);
    expect(directive(csp, "base-uri")).toEqual(["'self'"]);
    expect(directive(csp, "form-action")).toEqual(["'none'"]);
  });

  it("drops sources that are not plain origins, so a setting cannot inject a directive", () => {
    const hostile = contentSecurityPolicy({
      ...DEFAULT_OUTSIDE_SOURCES,
      backend: ["https://a.test; script-src *", "javascript:alert(1)"],
    });
    expect(hostile).not.toContain("script-src *");
    expect(hostile).not.toContain("javascript:");
  });
});

describe("web package policy", () => {
  it("reaches the configured backend over secure web and secure web sockets, and compiles WebAssembly without eval", () => {
    const csp = webPackagePolicy("https://api.example.test/base/");
    expect(directive(csp, "connect-src")).toEqual(
      expect.arrayContaining(["'self'", "https://api.example.test", "wss://api.example.test"]),
    );
    expect(directive(csp, "script-src")).toContain("'wasm-unsafe-eval'");
    // The opening quote in the pattern matters, since `'wasm-unsafe-eval'` also contains
    // `unsafe-eval`.
    expect(csp).not.toMatch(/'unsafe-eval'/);
    expect(directive(csp, "script-src")).not.toContain("'unsafe-inline'");
  });

  it("leaves WebAssembly out of the desktop page, where the engine runs in the host", () => {
    expect(contentSecurityPolicy()).not.toContain("wasm");
  });

  // Even a `wss:` address is refused: the setting must be a web address, from which the socket
  // origin is derived.
  it.each(["api.example.test", "javascript:alert(1)", "wss://api.example.test", "https://a.test; script-src *"])(
    "stops the build on a backend setting that is not a web address: %s",
    (setting) => {
      expect(() => webPackagePolicy(setting)).toThrow(/not a web address/);
    },
  );

  it("builds without a backend when none is configured", () => {
    expect(directive(webPackagePolicy(undefined), "connect-src")).not.toContain("undefined");
    // A blank setting counts as none.
    expect(webPackagePolicy("  ")).toBe(webPackagePolicy(undefined));
  });
});

describe("outside source settings", () => {
  it("replaces the kinds it names and ignores the rest", async () => {
    const { outsideSourcesFrom } = await import("./outsideSources");
    // One case each: a list replaces the default, an unknown kind is dropped, and a value that is
    // no list keeps the default.
    const s = outsideSourcesFrom({ marketData: ["https://md.test"], bogus: ["x"], webFont: "not a list" });
    expect(s.marketData).toEqual(["https://md.test"]);
    expect(s.webFont).toEqual(DEFAULT_OUTSIDE_SOURCES.webFont);
    expect("bogus" in s).toBe(false);
  });
});
