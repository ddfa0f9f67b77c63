// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CrashRecord } from "../../../common/contract";
import { isThirdParty, onUnhandledRejection, onWindowError, paint, report, resetCrashGuardForTests } from "./crashGuard";

let logged: CrashRecord[];

beforeEach(() => {
  // The guard's flag for an already painted screen lives in the module and outlasts a test, so
  // without this reset the second test that expects a screen would find none.
  resetCrashGuardForTests();
  document.body.innerHTML = "";
  logged = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  // logCrash parses the line back from JSON, so the tests check what was serialised. The push
  // happens before the async function first yields, and the assertions right after a handler call
  // count on that.
  (window as unknown as { vondrel: unknown }).vondrel = {
    app: { logCrash: async (line: string) => (logged.push(JSON.parse(line)), { ok: true }) },
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  delete (window as unknown as { vondrel?: unknown }).vondrel;
});

const screens = () => document.querySelectorAll("[data-crash-guard='1']").length;
/**
 * The handlers read just these two fields, so a plain object will do. The empty default filename
 * counts as the page's own.
 */
const errorEvent = (error: unknown, filename = "") => ({ error, filename }) as ErrorEvent;
const rejection = (reason: unknown) => ({ reason }) as PromiseRejectionEvent;

describe("crash guard", () => {
  it("persists two records and paints one screen for two errors in a row", () => {
    onWindowError(errorEvent(new Error("a")));
    onWindowError(errorEvent(new Error("b")));
    expect(logged.map((r) => r.message)).toEqual(["a", "b"]);
    expect(screens()).toBe(1);
  });

  it("ignores an error event without an error object", () => {
    // The null error ends the handler before the filename is looked at; this address has another
    // port than the page and would otherwise count as foreign.
    onWindowError(errorEvent(null, "http://localhost/img.png"));
    expect(logged).toEqual([]);
    expect(screens()).toBe(0);
  });

  it("records a foreign script's error as third-party, with no screen", () => {
    onWindowError(errorEvent(new Error("widget"), "https://widgets.example/w.js"));
    expect(logged).toHaveLength(1);
    expect(logged[0].kind).toBe("third-party");
    expect(logged[0].message).toBe("https://widgets.example/w.js: widget");
    expect(screens()).toBe(0);
  });

  // The first http or https address in the stack decides. In the last row that search does not
  // match the file: address, so the page's own b.js is the one found and the rejection is
  // reported.
  it.each([
    [
      "a foreign first address is only logged",
      { stack: "Error\n at https://cdn.example/x.js:1:2\n at http://localhost:3000/a.js" },
      0,
    ],
    ["the page's own first address is reported", { message: "own", stack: "Error\n at http://localhost:3000/a.js:1:2 (x)" }, 1],
    ["a file: address is reported", { message: "file", stack: "Error at file:///app/a.js:1 and http://localhost:3000/b.js" }, 1],
  ])("rejections: %s", (_label, reason, count) => {
    onUnhandledRejection(rejection(reason));
    expect(logged).toHaveLength(count);
    expect(screens()).toBe(count);
  });

  it("reports a plain text reason with no stack and shows the no-stack text", () => {
    onUnhandledRejection(rejection("texto simples"));
    expect(logged[0]).toMatchObject({ message: "texto simples" });
    // The stack key is left off the record when the reason carries none, and recordText puts the
    // fixed text in its place.
    expect(logged[0].stack).toBeUndefined();
    expect(document.querySelector("[data-crash-guard] pre")?.textContent).toContain("(sem pilha de chamadas)");
  });

  it("gives a rejection without reason the fixed default message", () => {
    onUnhandledRejection(rejection(undefined));
    expect(logged[0].message).toBe("erro sem mensagem");
  });

  it("still shows the screen without a bridge", () => {
    delete (window as unknown as { vondrel?: unknown }).vondrel;
    report("erro", new Error("sem ponte"));
    expect(screens()).toBe(1);
  });

  it("falls back to plain text when painting fails", () => {
    // Throwing on the first element sends paint into its catch branch, which replaces the body's
    // text with prefix, message and stack.
    vi.spyOn(document, "createElement").mockImplementation(() => {
      throw new Error("no DOM");
    });
    paint({ kind: "erro", message: "m", stack: "s", at: "t" });
    expect(document.body.textContent).toBe("O aplicativo encontrou um erro: m\n\ns");
  });

  it("copy keeps its label without clipboard access and reads 'Copiado ✓' after a copy", async () => {
    const writeText = vi.fn().mockRejectedValueOnce(new Error("denied")).mockResolvedValueOnce(undefined);
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    report("erro", new Error("x"));
    // Index 1 is the copy button, since reload is appended first.
    const copy = [...document.querySelectorAll("[data-crash-guard] button")][1] as HTMLButtonElement;
    copy.click();
    // Yields so the refused write can settle; its catch leaves the label alone.
    await Promise.resolve();
    await Promise.resolve();
    expect(copy.textContent).toBe("Copiar erro");
    copy.click();
    await vi.waitFor(() => expect(copy.textContent).toBe("Copiado ✓"));
  });

  // The relative path resolves against the page and so is its own. The last row cannot be parsed,
  // and false there means such an error is still reported with a screen.
  it.each([
    ["", false],
    ["/assets/app.js", false],
    ["http://localhost:3000/a.js", false],
    ["https://other.example/a.js", true],
    ["file:///x.js", false],
    ["http://[bad", false],
  ])("isThirdParty(%j) is %s", (address, expected) => {
    expect(isThirdParty(address)).toBe(expected);
  });
});
