// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../../shell/i18n";
import { createEngineDouble, type EngineDouble } from "../../testing/engineDouble";
import { SidebarSupport, THANKS_MS } from "./SidebarSupport";
import { INSTAGRAM_URL, TELEGRAM_URL } from "./supportLinks";

// the backend call itself is tested against the real backend; here only its outcome matters
const sending = vi.hoisted(() => ({ fn: vi.fn<(text: string) => Promise<void>>() }));
// Vitest lifts this mock above the imports, so its factory may only reach values made by
// vi.hoisted. The arrow reads sending.fn at each call, which lets each test program the outcome
// after the component module has loaded.
vi.mock("../../shell/backendAccount", () => ({ submitFeedback: (text: string) => sending.fn(text) }));

let engine: EngineDouble;

beforeEach(() => {
  engine = createEngineDouble();
  window.vondrel = engine.api;
  // A reset drops recorded calls together with leftover implementations, so an outcome programmed
  // in one test cannot answer the next.
  sending.fn.mockReset();
  // With a fake clock the four seconds of thanks pass only when a test advances them.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock and the engine double are still in place, so the component never
  // runs without them.
  cleanup();
  vi.useRealTimers();
  delete window.vondrel;
  localStorage.clear();
});

function mount() {
  render(
    <I18nProvider>
      <SidebarSupport />
    </I18nProvider>,
  );
  return {
    area: screen.getByPlaceholderText("Your suggestion for the next update…") as HTMLTextAreaElement,
    // Looked up again on each call, by a pattern that fits both labels, because the label changes
    // while a send is pending.
    button: () => screen.getByRole("button", { name: /Send|Sending…/ }) as HTMLButtonElement,
  };
}

const type = (area: HTMLTextAreaElement, v: string) => fireEvent.change(area, { target: { value: v } });

describe("SidebarSupport", () => {
  it("opens the support chat and the social page outside", async () => {
    mount();
    fireEvent.click(screen.getByText("Support chat"));
    fireEvent.click(screen.getByText("Follow us"));
    // An empty async act lets pending promise callbacks finish before the opened addresses are
    // read.
    await act(async () => {});
    expect(engine.app.opened).toEqual([TELEGRAM_URL, INSTAGRAM_URL]);
  });

  it.each(["", "   ", " \n\t \n"])("keeps send disabled for %j", (v) => {
    const { area, button } = mount();
    type(area, v);
    expect(button().disabled).toBe(true);
  });

  it("sends the trimmed text, empties the area and thanks for 4 s", async () => {
    let release!: () => void;
    // The promise stays open until release is called, which holds the component in its sending
    // state long enough to check it.
    sending.fn.mockImplementation(() => new Promise<void>((r) => (release = r)));
    const { area, button } = mount();
    type(area, "  more charts \n");
    fireEvent.click(button());
    expect(sending.fn).toHaveBeenCalledWith("more charts");
    expect(button().textContent).toBe("Sending…");
    expect(button().disabled).toBe(true);
    await act(async () => release());
    expect(area.value).toBe("");
    expect(button().textContent).toBe("Send");
    expect(screen.getByText("Thanks for the feedback!")).toBeTruthy();
    // One millisecond short of the limit the line must still be there; the single millisecond
    // advanced below then removes it, pinning the exact duration.
    act(() => vi.advanceTimersByTime(THANKS_MS - 1));
    expect(screen.queryByText("Thanks for the feedback!")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Thanks for the feedback!")).toBeNull();
  });

  it("lets the first of two thanks timers hide the line", async () => {
    sending.fn.mockResolvedValue(undefined);
    const { area, button } = mount();
    type(area, "one");
    fireEvent.click(button());
    await act(async () => {});
    // The first timer was set at 0 and ends at 4000. The second send comes at 3000, so its own
    // timer would end at 7000. Advancing 1000 more reaches 4000, and the line goes although the
    // second thanks is only one second old.
    act(() => vi.advanceTimersByTime(3000));
    type(area, "two");
    fireEvent.click(button());
    await act(async () => {});
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("Thanks for the feedback!")).toBeNull();
  });

  it("shows the refusal's message, keeps the text, and clears the error on the next send", async () => {
    // One refusal, then one success: the same text is sent twice without retyping, which works
    // only if a failure leaves the area filled and the button enabled.
    sending.fn.mockRejectedValueOnce(new Error("Usuário não autenticado.")).mockResolvedValueOnce(undefined);
    const { area, button } = mount();
    type(area, "dark mode please");
    fireEvent.click(button());
    await act(async () => {});
    expect(screen.getByRole("alert").textContent).toBe("Usuário não autenticado.");
    expect(area.value).toBe("dark mode please");
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    await act(async () => {});
    expect(screen.queryByRole("alert")).toBeNull();
    expect(sending.fn).toHaveBeenCalledTimes(2);
  });
});
