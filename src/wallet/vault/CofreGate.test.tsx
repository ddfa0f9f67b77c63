// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BridgeResult } from "../../../common/contract";
import { DICTS, I18nProvider, translate } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { createEngineDouble, createWalletIn, type EngineDouble, handSession, importTestKey } from "../../testing/engineDouble";
import { CofreGate } from "./CofreGate";
import { EVENTO_COFRE_TRANCADO } from "./EVENTO_COFRE_TRANCADO";
import { damageSecret } from "./testing/damageSecret";

/**
 * Mounts the vault gate around a small workspace, with an engine double as the window's bridge,
 * and checks which screen it lets through: the workspace, the unlock form or nothing yet. A test
 * prepares users, wallets and vault passwords by engine calls first, and the gate then asks for
 * the state by itself at the mount. Holding, refusing or overriding a call shapes what the gate
 * hears back. The unlock form is tested through the gate as well, from a vault locked beforehand.
 */
let engine: EngineDouble;
const original = window.vondrel;

beforeEach(async () => {
  localStorage.setItem("vdb-lang", "en");
  engine = createEngineDouble();
  window.vondrel = engine.api;
  await handSession(engine, "u1");
});

/** Makes the user the active one with a wallet under a vault password, locked or not. */
async function vaultFor(userId: string, password: string, locked: boolean) {
  // The calls below carry no user id, so the active user is set first; the lock comes last, once a
  // password exists.
  await engine.call("wallet.setUser", userId);
  await importTestKey(engine);
  await engine.call("cofre.criar", password);
  if (locked) await engine.call("cofre.trancar");
}
afterEach(() => {
  cleanup();
  window.vondrel = original;
});

// The workspace keeps state of its own, so a remount shows as a reset counter.
function Workspace() {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="workspace" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

/**
 * Without a `userId` the gate runs as with nobody signed in.
 */
const mount = (userId?: string) =>
  render(
    <I18nProvider>
      <CofreGate userId={userId}>
        <Workspace />
      </CofreGate>
    </I18nProvider>,
  );

const passwordField = () => screen.getByPlaceholderText("Vault password") as HTMLInputElement;

describe("CofreGate", () => {
  it("tells the engine the user before it asks the vault state, the empty text when there is none", async () => {
    mount();
    await screen.findByTestId("workspace");
    // The whole list is compared, so the order is fixed and a further call would fail the test.
    expect(engine.calls.map((c) => c.key)).toEqual(["wallet.setUser", "cofre.estado"]);
    expect(engine.callsOf("wallet.setUser")).toEqual([[""]]);
  });

  it.each([
    ["no vault password", "workspace", null],
    ["an open vault", "workspace", false],
    ["a locked vault", "unlock", true],
  ])("with %s shows the %s after the check, nothing before", async (_n, view, locked) => {
    // Null leaves out the preparation, so no vault password exists; false and true make one, open
    // or locked.
    if (locked !== null) await vaultFor("u1", "segredo-longo", locked);
    engine.hold("cofre.estado");
    const { container } = mount("u1");
    // Waiting for the held call proves that the gate has asked; an empty screen before that would
    // tell nothing.
    await waitFor(() => expect(engine.held).toHaveLength(1));
    expect(container.innerHTML).toBe("");
    await act(() => engine.held[0].release());
    if (view === "workspace") expect(await screen.findByTestId("workspace")).toBeTruthy();
    else expect(await screen.findByText("🔐 Vault locked")).toBeTruthy();
  });

  it("counts a refused vault state as open", async () => {
    // The vault is really locked, so the workspace can appear only because of the refusal.
    await vaultFor("u1", "segredo-longo", true);
    // the engine always knows its vault's state; a refusal is what a broken link would give
    engine.refuse("cofre.estado", "falhou");
    mount("u1");
    expect(await screen.findByTestId("workspace")).toBeTruthy();
  });

  it("takes only the answer for the current user after two quick changes", async () => {
    await handSession(engine, "b");
    // b's vault is locked so that its answer leads to a different screen from the stale one.
    await vaultFor("b", "senha-de-b-123", true);
    engine.hold("cofre.estado");
    // first nobody signed in (no vault password), then b
    const { rerender } = mount();
    await waitFor(() => expect(engine.held).toHaveLength(1));
    rerender(
      <I18nProvider>
        <CofreGate userId="b">
          <Workspace />
        </CofreGate>
      </I18nProvider>,
    );
    await waitFor(() => expect(engine.held).toHaveLength(2));
    // b's answer (locked) first, then the stale one (no password) arrives late
    await act(() => engine.held[1].release());
    await screen.findByText("🔐 Vault locked");
    await act(() => engine.held[0].release());
    // A late answer taken by mistake would have put the workspace here.
    expect(screen.queryByTestId("workspace")).toBeNull();
    expect(screen.getByText("🔐 Vault locked")).toBeTruthy();
  });

  it("replaces the workspace on the lock event and creates it anew after the unlock", async () => {
    const user = userEvent.setup();
    await vaultFor("u1", "segredo-longo", false);
    mount("u1");
    // The click marks this instance with a 1, which a workspace kept alive would still show at the
    // end.
    await user.click(await screen.findByTestId("workspace"));
    expect(screen.getByTestId("workspace").textContent).toBe("1");
    // The event only announces the lock, so the engine is locked for real first and the unlock
    // below has a vault to open.
    await engine.call("cofre.trancar");
    act(() => void window.dispatchEvent(new Event(EVENTO_COFRE_TRANCADO)));
    expect(screen.queryByTestId("workspace")).toBeNull();
    // a second lock event while the unlock screen shows changes nothing
    act(() => void window.dispatchEvent(new Event(EVENTO_COFRE_TRANCADO)));
    await user.type(passwordField(), "segredo-longo");
    await user.click(screen.getByRole("button", { name: "Unlock" }));
    expect((await screen.findByTestId("workspace")).textContent).toBe("0");
  });
});

describe("CofreGate with a damaged entry", () => {
  it.each([
    ["no vault password", false],
    ["a locked vault", true],
  ])("with %s tells once that it was set aside, and the rest of the wallets still load", async (_n, locked) => {
    const user = userEvent.setup();
    await engine.call("wallet.setUser", "u1");
    const { sol } = await createWalletIn(engine);
    // the import puts the created EVM key in a backup entry, which the disk then damages
    await importTestKey(engine);
    if (locked) {
      await engine.call("cofre.criar", "segredo-longo");
      await engine.call("cofre.trancar");
    }
    // Done after the setup and before the mount, so the damage is first met by what runs from the
    // mount on.
    await damageSecret(engine.files, "u1", "backup-");
    mount("u1");
    // A locked vault is opened first, before the test looks for the notice.
    if (locked) {
      await user.type(await screen.findByPlaceholderText("Vault password"), "segredo-longo");
      await user.click(screen.getByRole("button", { name: "Unlock" }));
    }
    const notice = await screen.findByRole("alertdialog");
    expect(notice.textContent).toContain("1 saved secret(s) failed the integrity check and were set aside");
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "Understood" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await user.click(screen.getByTestId("workspace"));
    expect(screen.getByTestId("workspace").textContent).toBe("1");
    expect((await engine.call("wallet.loadSaved")).data).toBe(2);
    // The damage hit a backup entry, so the created SOL wallet must still give its address.
    expect((await engine.call("wallet.info", 101)).data.address).toBe(sol);
    expect((await engine.call("wallet.import", "0x" + "1".repeat(64))).ok).toBe(true);
    // Loading again and importing another key must not bring the notice back.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("CofreDesbloqueio", () => {
  // Runs after the file-level `beforeEach`, which makes the engine it uses.
  beforeEach(() => vaultFor("u1", "segredo-longo", true));

  it("shows the engine's refusal, empties the field and keeps the error until the next edit", async () => {
    const user = userEvent.setup();
    let refusal: BridgeResult | null = null;
    // The override passes the real answer through and keeps it, so the expected message is derived
    // from it rather than typed in.
    engine.override("cofre.abrir", async (_a, real) => {
      refusal = await real();
      return refusal;
    });
    mount("u1");
    await screen.findByText("🔐 Vault locked");
    await user.type(passwordField(), "errada-123");
    await user.keyboard("{Enter}");
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(engine.callsOf("cofre.abrir")).toEqual([["errada-123"]]);
    // The field is already empty although the engine got the full text.
    expect(passwordField().value).toBe("");
    expect(refusal!.errorKey).toBe("er_cofreSenhaErrada");
    const expected = textoDoErro(refusal, (k, v) => translate(DICTS, "en", k, v));
    expect(screen.getByRole("alert").textContent).toBe(expected);
    await user.type(passwordField(), "s");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("cannot submit an empty password, by the button or by Enter", async () => {
    mount("u1");
    await screen.findByText("🔐 Vault locked");
    const button = screen.getByRole("button", { name: "Unlock" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // A direct submit event bypasses the disabled button and meets the check in the handler.
    fireEvent.submit(button.closest("form")!);
    // Lets pending promises run, so a call made a little late would still be seen.
    await act(async () => {});
    expect(engine.callsOf("cofre.abrir")).toEqual([]);
  });

  it("resets only after consent, which survives leaving the forgot view", async () => {
    const user = userEvent.setup();
    mount("u1");
    await user.click(await screen.findByRole("button", { name: "I forgot the password" }));
    // Looked up anew each time, as leaving the forgot view removes the button and coming back
    // makes another.
    const resetButton = () => screen.getByRole("button", { name: "Reset the vault" }) as HTMLButtonElement;
    expect(resetButton().disabled).toBe(true);
    await user.click(screen.getByRole("checkbox"));
    await user.click(screen.getByRole("button", { name: "Back" }));
    await user.click(screen.getByRole("button", { name: "I forgot the password" }));
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(true);
    await user.click(resetButton());
    expect(await screen.findByTestId("workspace")).toBeTruthy();
    // Ticking, going back and returning sent nothing; the one call is from the last click.
    expect(engine.callsOf("cofre.esquecer")).toHaveLength(1);
  });
});
