// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeApi } from "../../common/contract";
import { I18nProvider } from "../shell/i18n";
import { installMemoryStorage } from "../shell/storage/testing";
import { drawTradeCard } from "./card/drawTradeCard";
import type { TradePosition } from "./history/mergeHistory";
import { TradeResultCard, type TradeResultCardProps } from "./TradeResultCard";

// jsdom has no 2-D canvas: the drawing is checked in Chromium; here only what it is asked to draw
vi.mock("./card/drawTradeCard", () => ({ drawTradeCard: vi.fn(async () => true) }));
/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant. The spaces around the name are there for the trimming test.
 */
const sharer = vi.hoisted(() => ({ code: "MEU42", profile: { display_name: "  Ana  ", avatar_url: "" } }));
vi.mock("./data/airdrop", () => ({ getVdt: async () => ({ code: sharer.code }) }));
// Reads the profile at each call, so a test can swap it before opening the card.
vi.mock("../shell/backendAccount", () => ({ getMyProfile: async () => sharer.profile }));

/**
 * Months count from 0, so the 4 is May. Building the time in UTC keeps the expected file names the
 * same in any time zone.
 */
const CARD_TIME = Date.UTC(2026, 4, 4, 13, 7);
/**
 * The figures agree with each other: from 0.05 to 0.075 is a gain of 50 %.
 */
const TRADE: TradePosition = {
  chainId: 56,
  token: "0x3fC83d1939cB7DF19f2F732490034aDFAC6794d6",
  symbol: "ABC",
  costNative: "0.05",
  valueNative: "0.075",
  pnlPct: 50,
  nativeUsd: 600,
  closedBySale: true,
  active: false,
};

let storage: ReturnType<typeof installMemoryStorage>;
/**
 * Undo steps for patch, run newest first after each test.
 */
const restore: (() => void)[] = [];

/**
 * Replaces a property for one test. defineProperty also works where plain assignment would not, as
 * on a getter without a setter.
 */
function patch<O extends object, K extends keyof O>(obj: O, key: K, value: O[K]) {
  const saved = Object.getOwnPropertyDescriptor(obj, key);
  Object.defineProperty(obj, key, { value, configurable: true, writable: true });
  // With no own property saved, deleting the replacement uncovers the inherited one again, or
  // leaves the property absent as before.
  restore.push(() => (saved ? Object.defineProperty(obj, key, saved) : delete obj[key]));
}

beforeEach(() => {
  storage = installMemoryStorage();
  // Faked before any card is mounted, so the timers a card starts belong to the clock that advance
  // moves.
  vi.useFakeTimers();
  // Forgets the calls of earlier tests but keeps the mocked drawing, which goes on resolving to
  // true.
  vi.mocked(drawTradeCard).mockClear();
  // no intro unless a test asks for it
  patch(window, "matchMedia", ((q: string) => ({
    matches: q.includes("reduce"),
    addEventListener() {},
    removeEventListener() {},
  })) as never);
  // Answers at once with a tiny blob of the requested type, so copying and saving have an image to
  // work with.
  patch(HTMLCanvasElement.prototype, "toBlob", function (this: HTMLCanvasElement, cb: BlobCallback, type?: string) {
    cb(new Blob(["png"], { type }));
  });
});

afterEach(() => {
  // Unmounts while the clock is still fake, so that timers are cleared on the same clock that
  // created them.
  cleanup();
  vi.useRealTimers();
  // Newest first matters when one property was patched twice, as matchMedia is in the intro tests:
  // the last step then puts back the real original.
  while (restore.length) restore.pop()?.();
  storage.restore();
});

function openCard(props: Partial<TradeResultCardProps> = {}) {
  const onClose = vi.fn();
  const all = { position: TRADE, onClose, userId: "u1", ...props };
  const view = render(
    <I18nProvider>
      <TradeResultCard {...all} />
    </I18nProvider>,
  );
  // The new props are laid over those of openCard, not over an earlier rerender, and the component
  // stays mounted, so state carried between positions shows up.
  const rerender = (p: Partial<TradeResultCardProps>) =>
    view.rerender(
      <I18nProvider>
        <TradeResultCard {...all} {...p} />
      </I18nProvider>,
    );
  return { onClose, rerender };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Lets the mocked profile, code, drawing and clipboard promises settle without moving the fake
 * clock.
 */
const answers = () => act(async () => {});
const dialog = () => screen.getByRole("dialog");
const status = () => document.querySelector("[data-status]")?.textContent ?? null;

describe("share card countdown", () => {
  it("closes by itself after 30 s on screen, once", () => {
    const { onClose } = openCard();
    expect(status()).toBe("Closes in 30 s");
    // 200 ms are left here and the text says 1 s, so the seconds shown are rounded up.
    advance(29_800);
    expect(onClose).not.toHaveBeenCalled();
    expect(status()).toBe("Closes in 1 s");
    advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mocked onClose does not unmount the card, so a countdown still running would call it
    // again here.
    advance(5_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("stands still while hovered and goes on from where it was", () => {
    const { onClose } = openCard();
    advance(18_000);
    fireEvent.mouseEnter(dialog());
    expect(status()).toBe("Paused while the mouse is over it");
    // 18 of the 30 s were used before the hover, so 12 must remain however long the mouse stays.
    advance(10_000);
    fireEvent.mouseLeave(dialog());
    expect(status()).toBe("Closes in 12 s");
    advance(11_800);
    expect(onClose).not.toHaveBeenCalled();
    // 11.8 s and 0.4 s together pass the remaining 12.
    advance(400);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the pin button", () => fireEvent.click(screen.getByRole("button", { name: /Keep open/ }))],
    ["a touch", () => fireEvent.touchStart(dialog())],
    ["a layout choice", () => fireEvent.click(screen.getByRole("button", { name: "%" }))],
    ["a download", () => fireEvent.click(screen.getByRole("button", { name: /Download image/ }))],
  ])("stays open once pinned by %s", (_how, pin) => {
    const { onClose } = openCard();
    advance(5_000);
    pin();
    expect(status()).toBe("Kept open — close when you are done");
    expect(document.querySelector("[data-pin]")).toBeNull();
    expect(document.querySelector("[data-bar]")).toBeNull();
    // Four times the full countdown, to show that it was ended and not just delayed.
    advance(120_000);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("never closes by itself from the history, with no countdown, pin or bar", () => {
    const { onClose } = openCard({ autoFechar: false, quando: CARD_TIME });
    expect(status()).toBeNull();
    expect(document.querySelector("[data-pin]")).toBeNull();
    expect(document.querySelector("[data-bar]")).toBeNull();
    advance(120_000);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("starts again for a new position, unpinned", () => {
    const { onClose, rerender } = openCard();
    advance(10_000);
    // Pins the first card, so the countdown seen after the rerender proves that the pin went with
    // the old position.
    fireEvent.touchStart(dialog());
    rerender({ position: { ...TRADE, symbol: "XYZ" } });
    expect(status()).toBe("Closes in 30 s");
    expect(document.querySelector<HTMLElement>("[data-bar]")?.style.width).toBe("100%");
    advance(30_000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes on the backdrop and the close button, not on a click inside", () => {
    const { onClose } = openCard();
    // The dialog sits inside the backdrop, so this click must not count as one on the backdrop.
    fireEvent.click(dialog());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector("[data-share-card]")!);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // One call for each way of closing; the card is still there for the second because onClose is
    // a mock.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe("share card image", () => {
  // Takes the latest call, as the card may draw again once the name and code arrive.
  const lastDraw = () => vi.mocked(drawTradeCard).mock.calls.at(-1)!;

  it("draws the user's trimmed name with the sharer's code, at the given time", async () => {
    openCard({ quando: CARD_TIME });
    await answers();
    const [, position, mode, person, cardTime] = lastDraw();
    expect(position).toMatchObject({ symbol: "ABC" });
    expect([mode, person, cardTime]).toEqual(["full", { nick: "Ana", avatarUrl: "", refCode: "MEU42" }, CARD_TIME]);
    expect(document.querySelector("canvas")?.dataset.drawn).toBe("1");
  });

  it("shows another trader with the sharer's own referral code", async () => {
    // Name and picture come from the trader, while the code stays the one of the user who shares.
    openCard({ trader: { nome: "Bia", avatarUrl: "https://cdn.example/b.png" }, autoFechar: false });
    await answers();
    expect(lastDraw()[3]).toEqual({ nick: "Bia", avatarUrl: "https://cdn.example/b.png", refCode: "MEU42" });
  });

  it("keeps the picked layout for the next card, and reads a bad stored value as full", async () => {
    openCard();
    await answers();
    fireEvent.click(screen.getByRole("button", { name: "% + price" }));
    await answers();
    expect(storage.store.getItem("trc-mode")).toBe("price");
    expect(lastDraw()[2]).toBe("price");
    // Removes the first card entirely, so the next one can know the layout from storage alone.
    cleanup();
    openCard();
    await answers();
    expect(screen.getByRole("button", { name: "% + price" }).getAttribute("aria-pressed")).toBe("true");
    expect(lastDraw()[2]).toBe("price");
    cleanup();
    // Not one of the layouts, so the card must fall back to full.
    storage.store.setItem("trc-mode", "<x>");
    openCard();
    await answers();
    expect(lastDraw()[2]).toBe("full");
  });
});

describe("share card actions", () => {
  // Has to run before the button is pressed. ClipboardItem is replaced too, with a class that
  // merely keeps what it is given.
  function clipboard(write: (items: unknown[]) => Promise<void>) {
    patch(navigator, "clipboard", { write } as never);
    patch(
      globalThis,
      "ClipboardItem" as never,
      class {
        constructor(readonly items: Record<string, Blob>) {}
      } as never,
    );
  }
  const copyButton = () => screen.getByRole("button", { name: /Copy image/ });

  it("marks the copy only once the clipboard took the image, then lets the mark go", async () => {
    // Takes the resolver out of the promise, so the test decides when the clipboard accepts and
    // can look at the button before that.
    let accept = () => {};
    const write = vi.fn(() => new Promise<void>((r) => (accept = r)));
    clipboard(write);
    openCard();
    fireEvent.click(copyButton());
    await answers();
    expect(write).toHaveBeenCalledTimes(1);
    expect(document.querySelector("[data-copy]")?.textContent).not.toBe("✓");
    await act(async () => accept());
    expect(document.querySelector("[data-copy]")?.textContent).toBe("✓");
    advance(2_000);
    // The button is found by its usual label again, so the mark has given way to it.
    expect(copyButton()).toBeTruthy();
  });

  // The second case sets nothing up and relies on jsdom having no clipboard of its own.
  it.each([
    ["refused by the clipboard", () => clipboard(async () => Promise.reject(new Error("denied")))],
    ["without a clipboard", () => undefined],
  ])("shows no mark and says so when %s", async (_how, setup) => {
    setup();
    openCard();
    fireEvent.click(copyButton());
    await answers();
    expect(document.querySelector("[data-copy]")?.textContent).not.toBe("✓");
    expect(screen.getByRole("status").textContent).toBe("Could not copy — save the image instead");
  });

  it("saves the image under a name made safe from the symbol and the card time in UTC", async () => {
    const names: string[] = [];
    // Records the file name in place of a real click, which jsdom would try to follow as a
    // navigation.
    patch(HTMLAnchorElement.prototype, "click", function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    patch(URL, "createObjectURL", (() => "blob:x") as never);
    patch(URL, "revokeObjectURL", (() => {}) as never);
    const { rerender } = openCard({ quando: CARD_TIME });
    fireEvent.click(screen.getByRole("button", { name: /Download image/ }));
    await answers();
    // The leading dots and slash and the direction override vanish, "/<" becomes a single
    // underscore and the final ">" is dropped, which leaves "evil_b".
    rerender({ position: { ...TRADE, symbol: "../\u202Eevil/<b>" } });
    fireEvent.click(screen.getByTitle("Click the image to save it"));
    await answers();
    expect(names).toEqual(["vondrel-ABC-2026-05-04-13-07.png", "vondrel-evil_b-2026-05-04-13-07.png"]);
  });

  it("copies the image first, then opens an X post with the result and the sharer's invite", async () => {
    const order: string[] = [];
    // Copy and open push into one list, so the assertion checks their order as well as their
    // content.
    clipboard(async () => void order.push("copy"));
    const openExternal = vi.fn(async (url: string) => {
      order.push(url);
      return { ok: true };
    });
    patch(window, "vondrel", { app: { openExternal } } as unknown as BridgeApi);
    // The post rounds -3.456 to -3.46 and puts the symbol in capitals.
    openCard({ position: { ...TRADE, pnlPct: -3.456, symbol: "abc" } });
    await answers();
    fireEvent.click(screen.getByRole("button", { name: /Post on X/ }));
    await answers();
    const text = "-3.46% on ABC with Vondrel 🎯\nhttps://vondrel.app/app/?ref=MEU42";
    expect(order).toEqual(["copy", `https://x.com/intent/post?text=${encodeURIComponent(text)}`]);
  });
});

describe("share card intro", () => {
  // Lies over the matchMedia of beforeEach, which reports reduced motion. It must be called before
  // openCard for the intro to play.
  function withMotion() {
    patch(window, "matchMedia", ((q: string) => ({
      matches: !q.includes("reduce"),
      addEventListener() {},
      removeEventListener() {},
    })) as never);
  }
  const pct = () => document.querySelector("[data-intro-pct]")?.textContent ?? null;

  it("counts a loss down from +0.00%, signed from its first negative frame, and goes at 3 s", () => {
    withMotion();
    openCard({ position: { ...TRADE, pnlPct: -24.6 } });
    expect(pct()).toBe("+0.00%");
    // Checkpoints add up from the opening: still zero at 1.5 s, partway down at 1.6 s, the final
    // figure at 2.6 s and gone at 3 s.
    advance(1_500);
    expect(pct()).toBe("+0.00%");
    advance(100);
    expect(pct()).toMatch(/^-\d+\.\d\d%$/);
    expect(pct()).not.toBe("-24.60%");
    advance(1_000);
    expect(pct()).toBe("-24.60%");
    expect(document.querySelector("[data-intro-caption]")?.textContent).toContain("LOSS");
    advance(400);
    expect(document.querySelector("[data-intro]")).toBeNull();
  });

  it("ends at a click, and shows a profit of 0 % as a profit with confetti", () => {
    withMotion();
    openCard({ position: { ...TRADE, pnlPct: 0 } });
    // Late enough for the final figure and caption, but before the intro would leave by itself at
    // 3 s, so the click is what ends it.
    advance(2_600);
    expect(pct()).toBe("+0.00%");
    expect(document.querySelector("[data-intro-caption]")?.textContent).toContain("PROFIT");
    expect(document.querySelectorAll(".trc-intro__confete i")).toHaveLength(22);
    fireEvent.click(document.querySelector("[data-intro]")!);
    expect(document.querySelector("[data-intro]")).toBeNull();
  });

  it("shows a symbol or name carrying markup or bidi controls as plain text", async () => {
    withMotion();
    sharer.profile = { display_name: "\u202Eana<img src=x>", avatar_url: "" };
    try {
      openCard({ position: { ...TRADE, symbol: "<b>x</b>\u2066y" } });
      await answers();
      const caption = document.querySelector("[data-intro-caption]")!;
      // No b or img element exists, so the markup was put in as text and not parsed.
      expect(caption.querySelector("b, img")).toBeNull();
      // The symbol is put in capitals, tags included, while the name keeps its case; the direction
      // controls are gone from both.
      expect(caption.textContent).toContain("ana<img src=x> · <B>X</B>Y");
      expect(dialog().getAttribute("aria-label")).toBe("TRADE CLOSED · <B>X</B>Y");
    } finally {
      // The profile is shared by the whole file and not covered by the undo steps, so it is put
      // back even when an assertion fails.
      sharer.profile = { display_name: "  Ana  ", avatar_url: "" };
    }
  });

  it("is skipped when the system asks for reduced motion", () => {
    // Relies on the matchMedia that beforeEach installs, which answers yes to the reduced-motion
    // query.
    openCard();
    expect(document.querySelector("[data-intro]")).toBeNull();
  });
});
