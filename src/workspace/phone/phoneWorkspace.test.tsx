// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { I18nProvider } from "../../shell/i18n";
import { App } from "../App";
import { criarMotorDeCarteira } from "../testing/motorDeCarteira";

// A media query whose answer the test sets; "change" listeners hear about it.
let telefone = true;
const ouvintes = new Set<() => void>();
const matchMediaOriginal = window.matchMedia;

beforeEach(() => {
  localStorage.clear();
  telefone = true;
  window.vondrel = criarMotorDeCarteira().api;
  window.matchMedia = ((query: string) => ({
    get matches() {
      return telefone;
    },
    media: query,
    addEventListener: (_: string, f: () => void) => ouvintes.add(f),
    removeEventListener: (_: string, f: () => void) => ouvintes.delete(f),
  })) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  delete window.vondrel;
  window.matchMedia = matchMediaOriginal;
  ouvintes.clear();
});

async function montar() {
  render(
    <I18nProvider>
      <App account={{ email: "a@b.c" }} userId="u1" onSignOut={() => {}} />
    </I18nProvider>,
  );
  await act(async () => {});
}

const raiz = () => document.querySelector<HTMLElement>(".ws-root")!;

describe("phone workspace", () => {
  it("opens on home with the tab bar, and a widened window leaves the phone screens for the trading grid", async () => {
    await montar();
    expect(raiz().dataset.view).toBe("home");
    expect(raiz().dataset.phone).toBe("1");
    expect(screen.getByRole("tab", { name: "Home" }).getAttribute("aria-selected")).toBe("true");

    fireEvent.click(screen.getByRole("tab", { name: "Profile" }));
    fireEvent.click(screen.getByRole("button", { name: /Support/ }));
    expect(raiz().dataset.view).toBe("support");
    expect(document.querySelector("[data-support]")).not.toBeNull();
    expect(screen.getByRole("tab", { name: "Profile" }).getAttribute("aria-selected")).toBe("true");

    telefone = false;
    act(() => ouvintes.forEach((f) => f()));
    expect(raiz().dataset.view).toBe("trading");
    expect(raiz().dataset.phone).toBeUndefined();
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("the home screen masks the balance on demand and remembers it; the wallet screen never masks", async () => {
    localStorage.setItem("vdb-hide-bal", "1");
    await montar();
    const saldo = () => document.querySelector("[data-balance]")!.textContent;
    expect(saldo()).toBe("••••");
    fireEvent.click(screen.getByRole("button", { name: "Hide values" }));
    expect(saldo()).toBe("—");
    expect(localStorage.getItem("vdb-hide-bal")).toBe("0");
    fireEvent.click(screen.getByRole("button", { name: "Hide values" }));
    expect(localStorage.getItem("vdb-hide-bal")).toBe("1");
    fireEvent.click(screen.getByRole("tab", { name: "Wallet" }));
    expect(saldo()).toBe("—");
  });
});
