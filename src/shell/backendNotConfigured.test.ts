/*
 * Checks how the account, social and client modules behave when both backend settings are blank.
 * The blank settings are installed in the page first and the modules are imported dynamically
 * afterwards, because the configuration is read once at load. One test covers calls that resolve
 * quietly, the other those that must fail with the not-configured message.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installTestPage, type TestPage } from "./backendTestPage";

let page: TestPage;
/**
 * These `typeof import` types are erased at compile time, so they do not load the modules early.
 */
let acc: typeof import("./backendAccount");
let social: typeof import("./backendSocial");
let client: typeof import("./backendClient");

beforeAll(async () => {
  // Must precede the imports below; a static import would fix the settings before this page
  // exists.
  page = installTestPage({ backendUrl: "", backendAnon: "" });
  acc = await import("./backendAccount");
  social = await import("./backendSocial");
  client = await import("./backendClient");
});
afterAll(() => page.restore());

describe("without a backend", () => {
  it("reads answer their empty results and the quiet calls do nothing", async () => {
    // Guards the premise: a blank injected value falls back to the embedded one, so a build
    // environment that sets both would make this true.
    expect((await import("./backendConfig")).isConfigured).toBe(false);
    expect(await acc.getSession()).toBeNull();
    expect(await acc.getMyProfile("u")).toEqual(acc.EMPTY_PROFILE);
    let called = false;
    // Calls the returned unsubscribe function at once; the flag is checked at the end, after the
    // other calls had a chance to fire it.
    acc.onAuthChange(() => (called = true))();
    await acc.signOut();
    await acc.saveProfile("u", acc.EMPTY_PROFILE);
    // Blank feedback is dropped quietly, while real text in the next test is rejected.
    await acc.submitFeedback("   ");
    expect(await social.feedSeguindo()).toEqual([]);
    expect(await social.idsSeguidos("u")).toEqual([]);
    await social.sincronizarCopias(56, ["0x1"]);
    expect(called).toBe(false);
  });

  it("every other call fails with the not-configured error", async () => {
    expect(() => client.backendClient()).toThrow(client.NOT_CONFIGURED);
    // Each call is wrapped in a function so that it starts inside the loop, where its rejection is
    // awaited.
    const calls: [string, () => Promise<unknown>][] = [
      ["signIn", () => acc.signIn("a@b.co", "x")],
      ["signUp", () => acc.signUp("a@b.co", "x")],
      ["resetPassword", () => acc.resetPassword("a@b.co")],
      ["verifyRecovery", () => acc.verifyRecovery("a@b.co", "1")],
      ["updatePassword", () => acc.updatePassword("x")],
      ["signInWithProvider", () => acc.signInWithProvider("google")],
      ["uploadAvatar", () => acc.uploadAvatar("u", new File(["x"], "a.png"))],
      ["submitFeedback", () => acc.submitFeedback("hello")],
      ["seguir", () => social.seguir("a", "b")],
      ["deixarDeSeguir", () => social.deixarDeSeguir("a", "b")],
      ["definirPerfilPublico", () => social.definirPerfilPublico("a", true)],
      ["definirCarteiraPublica", () => social.definirCarteiraPublica(1, true)],
      ["removerCarteira", () => social.removerCarteira(1)],
      ["xDesafio", () => social.xDesafio()],
      ["xRemover", () => social.xRemover()],
    ];
    for (const [name, call] of calls) {
      await expect(call(), name).rejects.toThrow(client.NOT_CONFIGURED);
    }
  });
});
