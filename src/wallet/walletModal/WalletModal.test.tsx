// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../../common/contract";
import { DICTS, I18nProvider, translate } from "../../shell/i18n";
import { markInAppPackage } from "../../shell/inAppPackage";
import { textoDoErro } from "../../shell/textoDoErro";
import { createEngineDouble, createWalletIn, type EngineDouble, TEST_EVM_KEY } from "../../testing/engineDouble";
import { MAX_CHAVE_IMPORT, MIN_CHAVE_IMPORT, WalletModal, type WalletModalProps } from "./WalletModal";

let engine: EngineDouble;
const original = window.vondrel;
/**
 * asPhone replaces matchMedia by plain assignment, which restoreAllMocks does not undo, so the
 * original is kept here and put back by hand.
 */
const matchMediaOriginal = window.matchMedia;

// Storage is emptied first so that nothing one test saved reaches the next; the language is set
// after that, because clearing would remove it.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  engine = createEngineDouble();
  window.vondrel = engine.api;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  window.vondrel = original;
  window.matchMedia = matchMediaOriginal;
});

/**
 * Mounts with no wallet and the EVM family unless told otherwise. The callbacks are fresh spies
 * and are returned with the render result, so each test can check which ones ran and in what
 * order.
 */
function mount(p: Partial<Pick<WalletModalProps, "address" | "isSolana">> = {}) {
  const props = { address: null, isSolana: false, ...p, onClose: vi.fn(), onImported: vi.fn(), onForget: vi.fn() };
  const r = render(
    <I18nProvider>
      <WalletModal {...props} />
    </I18nProvider>,
  );
  return { ...r, ...props };
}

/**
 * The selector leaves out other elements that might carry the same label, such as a button.
 */
const keyField = () => screen.getByLabelText("Private key", { selector: "input" }) as HTMLInputElement;
/**
 * Matches both the idle and the busy label, so the same helper finds the button while an import is
 * running.
 */
const importButton = () => screen.getByRole("button", { name: /Import and encrypt|Importing…/ }) as HTMLButtonElement;
/**
 * Pastes at the caret, so repeated calls add to what the field already holds.
 */
const paste = async (text: string) => {
  await userEvent.click(keyField());
  await userEvent.paste(text);
};
const button = (name: string | RegExp) => screen.getByRole("button", { name }) as HTMLButtonElement;

/**
 * Answers yes to whatever media query is asked, with listeners that do nothing. Tests call it
 * before mounting, so the first render already sees the phone layout.
 */
function asPhone() {
  window.matchMedia = ((q: string) => ({ matches: true, media: q, addEventListener() {}, removeEventListener() {} })) as never;
}

describe("WalletModal key import", () => {
  it("enables the import from 32 characters, blanks included, and takes no more than 2048", async () => {
    mount();
    // One character short of the minimum: 31 letters leave the button disabled, and the single
    // space pasted next makes 32 and enables it, which shows that blanks are counted.
    await paste("a".repeat(MIN_CHAVE_IMPORT - 1));
    expect(importButton().disabled).toBe(true);
    await paste(" ");
    expect(importButton().disabled).toBe(false);
    // The field already holds 32 characters, so this paste would make 2080; only 2048 may remain.
    await paste("b".repeat(MAX_CHAVE_IMPORT));
    expect(keyField().value).toHaveLength(MAX_CHAVE_IMPORT);
  });

  it("sends the key untrimmed once, is disabled while busy, then empties the field and hands the address on", async () => {
    // Keeps the import pending, so the busy label and the disabled button can be checked before
    // the answer arrives.
    engine.hold("wallet.import");
    const { onImported } = mount();
    await paste(` ${TEST_EVM_KEY} `);
    fireEvent.click(importButton());
    await waitFor(() => expect(engine.held).toHaveLength(1));
    expect(importButton().textContent).toBe("Importing…");
    expect(importButton().disabled).toBe(true);
    // A second click during the pending call. The list of calls below must still hold a single
    // entry.
    fireEvent.click(importButton());
    // Released inside act, so the state updates caused by the answer are flushed before the next
    // check.
    await act(() => engine.held[0].release());
    // The blanks around the key must reach the engine unchanged: the dialog does not trim.
    expect(engine.callsOf("wallet.import")).toEqual([[` ${TEST_EVM_KEY} `]]);
    const address = (await engine.call("wallet.info", 56)).data?.address;
    // without a vault password the key is only as safe as this device's files: a password is offered first
    const offer = await screen.findByText(/^Key saved\. Without a vault password it is protected only by this device's files/);
    expect(offer).toBeTruthy();
    // The import has succeeded, but the address is held back until the user has dealt with the
    // offer and pressed Continue.
    expect(onImported).not.toHaveBeenCalled();
    fireEvent.click(button("Create a vault password"));
    await userEvent.click(screen.getByRole("textbox", { name: "New password" }));
    await userEvent.keyboard("cavalo correto bateria 7");
    await userEvent.click(screen.getByRole("textbox", { name: "Repeat the password" }));
    await userEvent.keyboard("cavalo correto bateria 7");
    fireEvent.click(button("Save"));
    // This message comes from the vault block inside the dialog, and the one secret it counts is
    // the key just imported.
    await screen.findByText("✓ Vault on: 1 secret(s) re-encrypted.");
    fireEvent.click(button("Continue"));
    // Exactly once, although creating the password and pressing Continue are separate steps after
    // the import.
    expect(onImported).toHaveBeenCalledTimes(1);
    expect(onImported).toHaveBeenCalledWith(address);
    expect((await engine.call("cofre.estado")).data.estado).toBe("aberto");
  });

  it("shows the offer whole at once, so its Continue does not move while the vault block reads again", async () => {
    // the block's own read never answers: only what the dialog already knew is on screen
    engine.override("cofre.estado", async (_a, real) =>
      document.querySelector("[data-oferta-cofre]") ? new Promise<never>(() => {}) : real(),
    );
    const { onImported } = mount();
    await paste(TEST_EVM_KEY);
    fireEvent.click(importButton());
    await screen.findByText(/^Key saved\. Without a vault password/);
    // The state read is real until the offer is in the document and never answers after that. With
    // no known state the vault block draws no create button, so this one shows that the dialog
    // passed on the state it had already read.
    expect(button("Create a vault password")).toBeTruthy();
    fireEvent.click(button("Continue"));
    expect(onImported).toHaveBeenCalledTimes(1);
  });

  it("hands the address on at once when the vault already has a password", async () => {
    // The password exists before the import, so there is nothing to offer and the address goes out
    // without a Continue step.
    await engine.call("cofre.criar", "cavalo correto bateria 7");
    const { onImported } = mount();
    await paste(TEST_EVM_KEY);
    fireEvent.click(importButton());
    await waitFor(() => expect(onImported).toHaveBeenCalledTimes(1));
    expect(keyField().value).toBe("");
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
  });

  it("shows a refusal in the error box and keeps the typed key", async () => {
    let refusal: BridgeResult | null = null;
    // Passes the real refusal through and keeps a copy, so the expected text is worked out from
    // the very answer the dialog received.
    engine.override("wallet.import", async (_a, real) => (refusal = await real()));
    const { onImported } = mount();
    // Forty characters clear the minimum of 32, so the button is enabled and the engine is the one
    // to refuse.
    await paste("z".repeat(40));
    fireEvent.click(importButton());
    const alert = await screen.findByRole("alert");
    expect(refusal!.errorKey).toBe("er_chaveInvalida");
    expect(alert.textContent).toBe(textoDoErro(refusal, (k, v) => translate(DICTS, "en", k, v)));
    // The typed text stays and the button is enabled again, so the user can correct the key
    // instead of pasting it anew.
    expect(keyField().value).toHaveLength(40);
    expect(importButton().disabled).toBe(false);
    expect(onImported).not.toHaveBeenCalled();
  });

  it.each([
    [false, "EVM private key (64 hex characters)"],
    [true, "Solana key (base58 or [..] array)"],
  ])("isSolana=%s shows the placeholder %j", (isSolana, ph) => {
    mount({ isSolana });
    expect(keyField().placeholder).toBe(ph);
  });
});

describe("WalletModal over a damaged device key", () => {
  it("says at once which file is damaged and the way out, and the import says it again", async () => {
    // A wallet is imported while the device key is still good; the key file is then overwritten
    // with text that is no key.
    await engine.call("wallet.import", TEST_EVM_KEY);
    await engine.files.write("dispositivo.chave", "não é uma chave");
    mount();
    // Nothing has been clicked yet, so this message comes from opening the dialog alone.
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("engine/dispositivo.chave");
    expect(alert.textContent).toMatch(/backup.*recovery phrase/);
    // A well-formed key of 64 hex digits, so a refusal can only be about the damaged file and not
    // about what was pasted.
    await paste(`0x${"3".repeat(64)}`);
    fireEvent.click(importButton());
    await waitFor(() => expect(importButton().disabled).toBe(false));
    expect(screen.getByRole("alert").textContent).toBe(alert.textContent);
    // The failed import must leave the damaged file as it is and not write a new key over it.
    expect(await engine.files.read("dispositivo.chave")).toBe("não é uma chave");
  });
});

describe("WalletModal with a loaded wallet", () => {
  // Each row gives the family to forget, a chain of that family, and a chain of the other one,
  // which must survive.
  it.each([
    [false, 56, 101],
    [true, 101, 56],
  ])(
    "isSolana=%s: shows the address read-only and no key field; forget drops that family only, then onForget and onClose",
    async (isSolana, chain, other) => {
      await createWalletIn(engine);
      const address = (await engine.call("wallet.info", chain)).data.address as string;
      // Read before the forget, to compare with the address the engine gives afterwards.
      const remaining = (await engine.call("wallet.info", other)).data.address as string;
      const { onForget, onClose, container } = mount({ address, isSolana });
      const field = container.querySelector("[data-endereco-carregado]") as HTMLInputElement;
      expect(field.value).toBe(address);
      expect(field.readOnly).toBe(true);
      expect(screen.queryByLabelText("Private key")).toBeNull();
      fireEvent.click(button("Disconnect / forget key"));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      // Vitest numbers calls across all mocks, so a smaller number means an earlier call: the
      // parent hears of the forgotten key before the dialog closes.
      expect(onForget.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
      // Asked of the engine and not of the screen: the forgotten family no longer has a wallet,
      // while the other still answers with the same address.
      expect((await engine.call("wallet.info", chain)).ok).toBe(false);
      expect((await engine.call("wallet.info", other)).data.address).toBe(remaining);
    },
  );

  it("a refused forget shows the refusal and keeps the dialog and the key", async () => {
    await createWalletIn(engine);
    const address = (await engine.call("wallet.info", 56)).data.address as string;
    // Made by hand, with an error text that differs from the key, so the check below can tell
    // which one was shown.
    const refusal: BridgeResult = { ok: false, error: "não deu", errorKey: "er_cofreTrancado" };
    engine.override("wallet.forget", () => refusal);
    const { onForget, onClose } = mount({ address });
    fireEvent.click(button("Disconnect / forget key"));
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toBe(textoDoErro(refusal, (k, v) => translate(DICTS, "en", k, v)));
    // If the key had no translation, both sides of the comparison above could show the raw key and
    // still agree; this line rules that out.
    expect(alert.textContent).not.toBe("er_cofreTrancado");
    expect(onForget).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(button("Disconnect / forget key").disabled).toBe(false);
    // Only wallet.forget is overridden, so this asks the real double whether the key is still
    // there.
    expect((await engine.call("wallet.info", 56)).data.address).toBe(address);
  });
});

describe("WalletModal doors to the wizard and the viewer", () => {
  it("in the phone layout offers neither and asks nothing about the phrase", async () => {
    // Set before the mount and with a wallet that has a phrase, so the missing buttons are due to
    // the layout and not to a lack of data.
    asPhone();
    await createWalletIn(engine);
    mount();
    // Lets the promises started by the mount settle; checking for absence straight away would
    // prove nothing.
    await act(async () => {});
    expect(screen.queryByRole("button", { name: /Create new wallet/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /View recovery phrase/ })).toBeNull();
    expect(engine.callsOf("recovery.has")).toHaveLength(0);
  });

  it("shows the phrase button only while a phrase is saved, and hides it after a delete in the viewer", async () => {
    mount();
    // Waits until the dialog has asked about the phrase, so the missing button reflects a mount
    // that got as far as asking.
    await waitFor(() => expect(engine.callsOf("recovery.has")).toHaveLength(1));
    expect(screen.queryByRole("button", { name: /View recovery phrase/ })).toBeNull();
    cleanup();
    await createWalletIn(engine);
    mount();
    fireEvent.click(await screen.findByRole("button", { name: /View recovery phrase/ }));
    // The viewer asks before deleting; this answers yes.
    vi.spyOn(window, "confirm").mockReturnValue(true);
    fireEvent.click(await screen.findByRole("button", { name: "Delete the phrase from this computer" }));
    // The create button belongs to the main view, so finding it shows that the viewer has closed.
    await screen.findByRole("button", { name: /Create new wallet/ });
    await waitFor(() => expect(screen.queryByRole("button", { name: /View recovery phrase/ })).toBeNull());
    // One question for the first mount, one for the second and at least one more after the
    // deletion. The bound is open upwards, so an extra read does not fail the test.
    expect(engine.callsOf("recovery.has").length).toBeGreaterThanOrEqual(3);
  });

  it("a click beside the dialog closes the main view but not the wizard", async () => {
    const { onClose, container } = mount();
    fireEvent.click(button(/Create new wallet/));
    // With the wizard open, a stray click beside the dialog must not throw the user's progress
    // away.
    fireEvent.click(container.querySelector(".modal-backdrop")!);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(button("Cancel"));
    // Cancel leads back to the main view, where the same click does close the dialog. The backdrop
    // is looked up again because the view may have rendered a new element.
    fireEvent.click(container.querySelector(".modal-backdrop")!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, "evm"],
    [true, "sol"],
  ] as const)("a wallet created with isSolana=%s hands its %s address on and closes", async (isSolana, family) => {
    const { onImported, onClose } = mount({ isSolana });
    fireEvent.click(button(/Create new wallet/));
    // Every box has to be ticked before the phrase can be generated.
    screen.getAllByRole("checkbox").forEach((c) => fireEvent.click(c));
    fireEvent.click(button("Generate my phrase"));
    fireEvent.click(await screen.findByRole("button", { name: /Click to show/ }));
    // Collected while the phrase is on screen, in document order, because the next step asks for
    // some of the words back.
    const words = [...document.querySelectorAll(".grade-palavras__p")].map((e) => e.textContent!);
    fireEvent.click(button("I've written it down"));
    await screen.findByText("Check your copy");
    // The labels count from 1, as in "#3", and the array from 0, so "#3" gives position 2 and the
    // value words[2].
    const positions = [...document.querySelectorAll(".cw__campo")].map((l) => Number(/#(\d+)/.exec(l.textContent!)![1]) - 1);
    // Relies on the text boxes and their labels standing in the same order: box i gets the word
    // that label i asks for.
    (screen.getAllByRole("textbox") as HTMLInputElement[]).forEach((c, i) =>
      fireEvent.change(c, { target: { value: words[positions[i]] } }),
    );
    fireEvent.click(button("Confirm and create"));
    fireEvent.click(await screen.findByRole("button", { name: "Finish" }));
    fireEvent.click(await screen.findByRole("button", { name: "Continue" }));
    // The engine's own address for the chosen family is the reference, so handing on the other
    // family's address would fail.
    const expected = (await engine.call("wallet.info", family === "sol" ? 101 : 56)).data.address;
    expect(onImported).toHaveBeenCalledWith(expected);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("WalletModal where keys are refused", () => {
  // The mark is set outside the component and outlives an unmount, so it is cleared here for the
  // tests that follow.
  afterEach(() => markInAppPackage(null));

  it.each([
    ["desktop", false],
    ["phone", true],
  ])("on a %s layout says at once that wallets need the app and asks for no key", async (_name, phone) => {
    if (phone) asPhone();
    // Set before the mount, because the notice is expected in the very first render.
    markInAppPackage({ keysRefused: true });
    const { onClose } = mount();
    // Looked up without waiting: the user must not see a key field first and the notice later.
    expect(screen.getByText(/^Wallets live only in the installed app/)).toBeTruthy();
    expect(screen.queryByLabelText("Private key", { selector: "input" })).toBeNull();
    // One pattern covers creating and importing, so neither way to a key may be offered in either
    // layout.
    expect(screen.queryByRole("button", { name: /Create|Import/ })).toBeNull();
    fireEvent.click(button("Close"));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
