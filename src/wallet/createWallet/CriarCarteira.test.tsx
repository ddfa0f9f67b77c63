// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeResult } from "../../../common/contract";
import { DICTS, I18nProvider, translate, type Vars } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { createEngineDouble, createWalletIn, type EngineDouble } from "../../testing/engineDouble";
import { CriarCarteira } from "./CriarCarteira";
import { canConfirm } from "./walletCreationSteps";

/**
 * Made anew for each test, so every test starts with no wallet and an empty call log.
 */
let engine: EngineDouble;
const original = window.vondrel;
/**
 * Translates with the real English dictionary, so expected error texts are computed rather than
 * copied into the tests.
 */
const tEn = (k: string, v?: Vars) => translate(DICTS, "en", k, v);

beforeEach(() => {
  localStorage.setItem("vdb-lang", "en");
  engine = createEngineDouble();
  window.vondrel = engine.api;
});
// Unmounting can send a cancel to the engine, so cleanup runs while the double is still in place.
afterEach(() => {
  cleanup();
  window.vondrel = original;
});

/**
 * Hands back both callbacks as spies along with the render result, so tests can check their order
 * and unmount by hand.
 */
function mount() {
  const onClose = vi.fn();
  const onCreated = vi.fn();
  const r = render(
    <I18nProvider>
      <CriarCarteira onClose={onClose} onCreated={onCreated} />
    </I18nProvider>,
  );
  return { ...r, onClose, onCreated };
}

const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const rules = () => screen.getAllByRole("checkbox") as HTMLInputElement[];
/**
 * Used in the check step, where the text boxes are the quiz answers.
 */
const fields = () => screen.getAllByRole("textbox") as HTMLInputElement[];

/**
 * Needs a freshly mounted dialog: a click toggles a rule, so one ticked earlier would be unticked.
 * Returns the words in grid order, which the quiz positions index.
 */
async function toPhrase() {
  rules().forEach((c) => fireEvent.click(c));
  fireEvent.click(button("Generate my phrase"));
  await screen.findByText("Your recovery phrase");
  return [...document.querySelectorAll(".grade-palavras__p")].map((e) => e.textContent!);
}
/**
 * The phrase has to be revealed first, because the written-down button is disabled while the grid
 * is still blurred.
 */
async function toCheck() {
  const words = await toPhrase();
  fireEvent.click(screen.getByRole("button", { name: /Click to show/ }));
  fireEvent.click(button("I've written it down"));
  await screen.findByText("Check your copy");
  // the asked positions are read back from the field labels
  const positions = [...document.querySelectorAll(".cw__campo")].map((l) => Number(/#(\d+)/.exec(l.textContent!)![1]) - 1);
  // Positions are zero-based: a label with #4 gives 3, and words[3] is its answer.
  return { words, positions };
}
/**
 * Fills the fields in screen order, so values must follow the order of the positions.
 */
const answer = (values: string[]) => fields().forEach((c, i) => fireEvent.change(c, { target: { value: values[i] } }));

describe("CriarCarteira", () => {
  it("generates only with all three rules ticked; unticking one disables it again", async () => {
    mount();
    const [a, b, c] = rules();
    expect(button("Generate my phrase").disabled).toBe(true);
    fireEvent.click(a);
    fireEvent.click(b);
    expect(button("Generate my phrase").disabled).toBe(true);
    fireEvent.click(c);
    expect(button("Generate my phrase").disabled).toBe(false);
    fireEvent.click(b);
    expect(button("Generate my phrase").disabled).toBe(true);
    // Ticking rules alone must not ask the engine for a phrase.
    expect(engine.callsOf("createWallet.start")).toHaveLength(0);
  });

  it("goes from the phrase through the quiz to the addresses, keeping wrong answers for correction", async () => {
    const { onCreated, onClose, container } = mount();
    const words = await toPhrase();
    expect(words).toHaveLength(12);
    expect(container.querySelector(".grade-palavras__lista--borrada")).not.toBeNull();
    expect(button("I've written it down").disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: /Click to show/ }));
    expect(container.querySelector(".grade-palavras__lista--borrada")).toBeNull();
    fireEvent.click(button("I've written it down"));
    await screen.findByText("Check your copy");
    const positions = [...container.querySelectorAll(".cw__campo")].map((l) => Number(/#(\d+)/.exec(l.textContent!)![1]) - 1);
    expect(fields()).toHaveLength(positions.length);
    expect(button("Confirm and create").disabled).toBe(true);

    // One wrong answer among right ones is enough for the engine to refuse the whole set.
    const wrongAnswers = positions.map((p, i) => (i === 0 ? "zzzz" : words[p]));
    let refusal: BridgeResult | null = null;
    // Wraps the real call to keep its refusal, so the alert can be compared with what the engine
    // really answered.
    engine.override("createWallet.confirm", async (_a, real) => (refusal = await real()));
    answer(wrongAnswers);
    fireEvent.click(button("Confirm and create"));
    const alert = await screen.findByRole("alert");
    expect(refusal!.errorKey).toBe("er_palavrasNaoConferem");
    expect(alert.textContent).toBe(textoDoErro(refusal, tEn));
    // Without this, an error that translated to nothing would still pass the comparison above.
    expect(alert.textContent).not.toBe("");
    // The typed answers stay after a refusal, so one slip does not mean typing everything again.
    expect(fields().map((c) => c.value)).toEqual(wrongAnswers);

    // Correct words with a space on each side: the engine accepts them, and the call log below
    // shows that the dialog sends them untrimmed.
    answer(positions.map((p) => ` ${words[p]} `));
    fireEvent.click(button("Confirm and create"));
    await screen.findByText("Wallet created ✓");
    expect(engine.callsOf("createWallet.confirm").at(-1)).toEqual([positions.map((p) => ` ${words[p]} `), false]);
    // Read back from the engine, so the dialog has to show the addresses of the wallet that was
    // really stored.
    const evm = (await engine.call("wallet.info", 56)).data.address;
    const sol = (await engine.call("wallet.info", 101)).data.address;
    expect((container.querySelector('[data-endereco="evm"]') as HTMLInputElement).value).toBe(evm);
    expect((container.querySelector('[data-endereco="sol"]') as HTMLInputElement).value).toBe(sol);
    // The phrase has left the screen. A random word can still match a word of the UI's own
    // text by chance ("wallet", "act" in "created"), so count whole words, not substrings.
    const onScreen = new Set((container.textContent ?? "").toLowerCase().match(/[a-z]+/g) ?? []);
    expect(words.filter((p) => onScreen.has(p)).length).toBeLessThanOrEqual(2);
    // Three phrase words in a row could hardly be chance, so this catches the phrase itself still
    // being on screen.
    expect(container.textContent).not.toContain(words.slice(0, 3).join(" "));

    fireEvent.click(button("Finish"));
    expect(onCreated).toHaveBeenCalledWith({ evm, sol });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The parent must learn the addresses before it is told to close the dialog.
    expect(onCreated.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
    // Unmounting after a finished creation must not send a cancel.
    cleanup();
    expect(engine.callsOf("createWallet.cancel")).toHaveLength(0);
  });

  it("going back blurs the grid again, keeps the quiz button on and asks a new quiz with empty answers", async () => {
    const { container } = mount();
    const { words, positions } = await toCheck();
    answer(positions.map((p) => words[p]));
    fireEvent.click(button("See the phrase again"));
    expect(container.querySelector(".grade-palavras__lista--borrada")).not.toBeNull();
    // The phrase was revealed once already, so the blur that comes back does not lock the button
    // again.
    expect(button("I've written it down").disabled).toBe(false);
    fireEvent.click(button("I've written it down"));
    await screen.findByText("Check your copy");
    // One quiz came from toCheck and one from coming back; the second must not reuse the first
    // one's answers.
    expect(engine.callsOf("createWallet.quiz")).toHaveLength(2);
    expect(fields().every((c) => c.value === "")).toBe(true);
  });

  it("over an existing wallet confirms only with the replace notice ticked, and replaces it", async () => {
    // Stored before the dialog mounts, so the check step finds a wallet that would be replaced.
    const previous = await createWalletIn(engine);
    mount();
    const { words, positions } = await toCheck();
    expect(screen.getByText(/There is already a wallet on this computer/)).toBeTruthy();
    answer(positions.map((p) => words[p]));
    // Every answer is filled in, so the missing tick is the one thing that holds the button back.
    expect(button("Confirm and create").disabled).toBe(true);
    fireEvent.click(screen.getByRole("checkbox", { name: /saved the current wallet's private key/ }));
    fireEvent.click(button("Confirm and create"));
    await screen.findByText("Wallet created ✓");
    // The second argument carries the replace tick to the engine.
    expect(engine.callsOf("createWallet.confirm").at(-1)![1]).toBe(true);
    expect((await engine.call("wallet.info", 56)).data.address).not.toBe(previous.evm);
  });

  // Each row brings a function that walks to its step; the first does nothing because the dialog
  // opens on the warning.
  it.each([
    ["the warning step", async () => {}],
    ["the phrase step", async () => void (await toPhrase())],
  ])("leaving in %s sends the cancel once and closes", async (_n, reach) => {
    const { onClose, unmount } = mount();
    await reach();
    fireEvent.click(button("Cancel"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The button already cancelled, so the unmount that follows must not add a second call.
    unmount();
    expect(engine.callsOf("createWallet.cancel")).toHaveLength(1);
  });

  it("going away in the check step cancels the pending creation", async () => {
    const { unmount } = mount();
    await toCheck();
    // No button is pressed here: the dialog simply disappears, as when its parent drops it.
    unmount();
    await waitFor(() => expect(engine.callsOf("createWallet.cancel")).toHaveLength(1));
    // Placeholder words will do, because the pending creation is gone. The engine answers that it
    // expired, not that the words don't match.
    const r = await engine.call("createWallet.confirm", ["a", "b", "c"], false);
    expect(r.errorKey).toBe("er_criacaoExpirou");
  });

  it("warns not to capture the phrase, since nothing here can block a screenshot", async () => {
    mount();
    await toPhrase();
    const tip = screen.getByText(/^Write it down by hand/).textContent!;
    expect(tip).toContain("cannot stop screenshots or screen recording");
    expect(tip).not.toMatch(/blocked/i);
  });

  it("blocks copy, cut and the context menu over the word grid", async () => {
    mount();
    await toPhrase();
    const grid = document.querySelector("[data-grade-palavras] li")!;
    // fireEvent returns false when a handler called preventDefault, which is how the block shows
    // here.
    for (const ev of [fireEvent.copy, fireEvent.cut, fireEvent.contextMenu]) expect(ev(grid)).toBe(false);
    await act(async () => {});
  });
});

describe("canConfirm", () => {
  // The columns are the answers, whether a wallet exists, the replace tick, busy and the expected
  // result. An answer of spaces alone counts as blank, while a word with whitespace before it
  // passes. An empty list must fail, though a bare `every` over it would return true.
  it.each([
    [["a", "b", "c"], false, false, false, true],
    [["a", " ", "c"], false, false, false, false],
    [["a", "", "c"], false, false, false, false],
    [["a", "\t b", "c"], false, false, false, true],
    [["a", "b", "c"], true, false, false, false],
    [["a", "b", "c"], true, true, false, true],
    [["a", "b", "c"], false, false, true, false],
    [[], false, false, false, false],
  ])("%j exists=%s tick=%s busy=%s -> %s", (r, walletExists, tick, busy, ok) =>
    expect(canConfirm(r, walletExists, tick, busy)).toBe(ok),
  );
});
