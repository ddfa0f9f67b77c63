// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../shell/i18n";
import { createEngineDouble, type EngineDouble, handSession, importTestKey } from "../testing/engineDouble";
import { Tela } from "./Tela";

// The workspace is not under test here: a stand-in shows who it was given.
vi.mock("./App", () => ({
  // Both props go into one string, so a single text comparison checks the email and the user id.
  App: ({ account, userId }: { account: { email: string }; userId: string }) => (
    <p data-testid="workspace">{`${account.email} ${userId}`}</p>
  ),
}));

let engine: EngineDouble;
/**
 * Taken once at load and put back after each test, so no test leaves its double on the window.
 */
const original = window.vondrel;

beforeEach(() => {
  localStorage.clear();
  engine = createEngineDouble();
  window.vondrel = engine.api;
});
afterEach(() => {
  cleanup();
  window.vondrel = original;
});

const mount = (userId: string) =>
  render(
    <I18nProvider>
      <Tela account={{ email: "ana@example.com" }} userId={userId} onSignOut={() => {}} />
    </I18nProvider>,
  );

describe("signed-in screen", () => {
  it("hands the user to the engine and shows the workspace once that user's vault is open", async () => {
    await handSession(engine, "u1");
    mount("u1");
    expect((await screen.findByTestId("workspace")).textContent).toBe("ana@example.com u1");
    // The whole call list is compared, so a second setUser for the same user fails too.
    expect(engine.callsOf("wallet.setUser")).toEqual([["u1"]]);
  });

  it("keeps the workspace away while the user's vault is locked", async () => {
    await handSession(engine, "u2");
    // The user is chosen before the key and the vault are made, and the lock comes last, so the
    // gate finds an existing, locked vault when it mounts.
    await engine.call("wallet.setUser", "u2");
    await importTestKey(engine);
    await engine.call("cofre.criar", "senha-do-cofre");
    await engine.call("cofre.trancar");
    mount("u2");
    // Waiting for the dialog comes first: right after mounting, the workspace could be absent
    // merely because nothing had been drawn yet.
    expect(await screen.findByRole("dialog", { name: /Vault locked/ })).toBeTruthy();
    expect(screen.queryByTestId("workspace")).toBeNull();
  });
});
