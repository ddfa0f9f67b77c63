import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, DEFAULT_OUTSIDE_SOURCES } from "./outsideSources";

const directive = (csp: string, name: string) =>
  csp
    .split("; ")
    .find((d) => d.startsWith(`${name} `))
    ?.split(" ")
    .slice(1) ?? [];

describe("content security policy", () => {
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

describe("outside source settings", () => {
  it("replaces the kinds it names and ignores the rest", async () => {
    const { outsideSourcesFrom } = await import("./outsideSources");
    const s = outsideSourcesFrom({ marketData: ["https://md.test"], bogus: ["x"], webFont: "not a list" });
    expect(s.marketData).toEqual(["https://md.test"]);
    expect(s.webFont).toEqual(DEFAULT_OUTSIDE_SOURCES.webFont);
    expect("bogus" in s).toBe(false);
  });
});
