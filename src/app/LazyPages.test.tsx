// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18nProvider } from "../shell/i18n";
import { createEngineDouble } from "../testing/engineDouble";
import { App } from "./App";

vi.mock("../arbitrage", async (original) => ({
  ...(await original<typeof import("../arbitrage")>()),
  loadArbitragePage: async () => ({
    ArbitragePage: () => {
      throw new Error("falha de teste na arbitragem");
    },
  }),
}));

beforeEach(() => {
  localStorage.clear();
  window.vondrel = createEngineDouble().api;
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  delete window.vondrel;
  vi.restoreAllMocks();
});

describe("arbitrage boundary", () => {
  it("a failure of the arbitrage page shows its panel there and the rest keeps working", async () => {
    render(
      <I18nProvider>
        <App account={{ email: "a@b.c" }} userId="u1" onSignOut={() => {}} />
      </I18nProvider>,
    );
    await act(async () => {});
    const tab = (v: string) => document.querySelector<HTMLElement>(`[data-tab="${v}"]`)!;

    fireEvent.click(tab("arbitrage"));
    const container = document.querySelector<HTMLElement>('[data-view-container="arbitrage"]')!;
    await act(async () => {});
    const panel = await within(container).findByRole("alert");
    expect(within(panel).getByRole("heading", { name: "ARBITRAGEM" })).toBeTruthy();
    expect(within(panel).getByText(/falha de teste na arbitragem/)).toBeTruthy();
    expect(within(panel).getByRole("button", { name: "Reload arbitrage" })).toBeTruthy();

    fireEvent.click(tab("trading"));
    const token = screen.getByRole("textbox", { name: "Token address" });
    fireEvent.change(token, { target: { value: "0xabc" } });
    expect(token).toHaveProperty("value", "0xabc");
    fireEvent.click(tab("ranking"));
    expect(document.querySelector('[data-panel="ranking"]')).not.toBeNull();
    // the failed page stays where it was, hidden with its view; nothing else failed
    expect([...document.querySelectorAll('[role="alert"]')]).toEqual([panel]);
    expect(container.hidden).toBe(true);
  });
});
