// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GRUMB_MINT } from "../../../engine/sim";
import { simSolAddress } from "../../../engine/sim/tokenCatalog";
import { BackendError } from "../../shell/backendHttp";
import { I18nProvider } from "../../shell/i18n";
import { markInAppPackage } from "../../shell/inAppPackage";
import { KeyedFailure } from "../../shell/keyedFailure";
import { ThemeProvider } from "../../shell/theme";
import { esquecerUpdateState } from "../../shell/update";
import { REGRA_DO_PARCEIRO } from "../../social";
import { createEngineDouble, createWalletIn, type EngineDouble } from "../../testing/engineDouble";
import { SettingsMenu } from "./SettingsMenu";
import { POLL_NIVEL_MS } from "./useEstadoDoMenu";

const conta = vi.hoisted(() => ({
  getMyProfile: vi.fn(),
  saveProfile: vi.fn(),
  uploadAvatar: vi.fn(),
  resetPassword: vi.fn(),
}));
vi.mock("../../shell/backendAccount", async (original) => ({ ...(await original<object>()), ...conta }));

const PERFIL = { display_name: "", avatar_url: "", whatsapp: "", instagram: "", telegram: "", twitter: "", bio: "" };
const original = window.vondrel;
let motor: EngineDouble;
const sair = vi.fn();

function montar(props: { userId?: string; email?: string; semSair?: boolean } = {}) {
  return render(
    <ThemeProvider>
      <I18nProvider>
        <SettingsMenu
          account={{ email: props.email ?? "joaozinho@mail.com" }}
          userId={props.userId ?? "u1"}
          onSignOut={props.semSair ? undefined : sair}
          parceiro={REGRA_DO_PARCEIRO}
        />
        <button type="button">fora</button>
      </I18nProvider>
    </ThemeProvider>,
  );
}

const gatilho = () => screen.getByTitle("Settings");
const painel = () => screen.getByRole("menu", { name: "Settings" });
/** Buys the own token on Solana for `sol` SOL, funded by fresh addresses, and answers its value in USD. */
async function comprarGrumb(sol: number): Promise<number> {
  const { sim } = motor.services;
  const dono = (await motor.call("wallet.info", 101)).data.address;
  for (let i = 0; sim.nativeBalance(101, dono) < sol + 0.1; i++) {
    const doador = simSolAddress(`doador-${i}`);
    sim.transfer(101, doador, dono, sim.nativeBalance(101, doador) - 0.01);
  }
  sim.buy({ chainId: 101, token: GRUMB_MINT, carteira: dono, valor: sol });
  return (await motor.call("fee.tier")).data.grumb.usd;
}

async function abrir() {
  await userEvent.click(gatilho());
  return painel();
}

beforeEach(async () => {
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  esquecerUpdateState();
  motor = createEngineDouble();
  window.vondrel = motor.api;
  await createWalletIn(motor);
  vi.clearAllMocks();
  conta.getMyProfile.mockResolvedValue({ ...PERFIL });
  conta.saveProfile.mockResolvedValue(undefined);
  conta.resetPassword.mockResolvedValue(undefined);
  sair.mockReset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  window.vondrel = original;
});

describe("trigger", () => {
  it("names the user by the masked e-mail until a display name is typed, and shows the partner badge of a coloured level only", async () => {
    // a holding below the first level
    expect(await comprarGrumb(0.3)).toBeLessThan(100);
    montar();
    await waitFor(() => expect(motor.callsOf("fee.tier")).toHaveLength(1));
    expect(gatilho().textContent).toContain("jo*******");
    expect(document.querySelector("[data-sm-selo]")).toBeNull();
    const p = await abrir();
    await userEvent.type(within(p).getByPlaceholderText("Display name"), "Ana");
    expect(gatilho().textContent).toMatch(/^AAna/);
  });

  it("polls the fee level every minute and badges the level reached", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await comprarGrumb(0.3);
    const r = montar();
    await act(async () => {});
    expect(document.querySelector("[data-sm-selo]")).toBeNull();
    const usd = await comprarGrumb(20);
    // the gold level runs from 2000 to 7500 USD
    expect(usd).toBeGreaterThanOrEqual(2000);
    expect(usd).toBeLessThan(7500);
    await act(async () => {
      vi.advanceTimersByTime(POLL_NIVEL_MS);
    });
    expect(motor.callsOf("fee.tier")).toHaveLength(2);
    expect(document.querySelector("[data-sm-selo]")?.textContent).toBe("Gold");
    r.unmount();
    vi.advanceTimersByTime(POLL_NIVEL_MS * 2);
    expect(motor.callsOf("fee.tier")).toHaveLength(2);
  });
});

describe("panel", () => {
  it("closes on an outside press and on Escape, not on a press inside; the trigger flips it", async () => {
    montar();
    const p = await abrir();
    // the vault and lock blocks sit in the panel
    expect(within(p).getByText("Vault password")).toBeTruthy();
    expect(within(p).getByText("Require PIN to open")).toBeTruthy();
    fireEvent.mouseDown(within(p).getByText("Account"));
    expect(painel()).toBeTruthy();
    fireEvent.mouseDown(screen.getByText("fora"));
    expect(screen.queryByRole("menu")).toBeNull();
    await abrir();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
    await abrir();
    await userEvent.click(gatilho());
    expect(screen.queryByRole("menu")).toBeNull();
    // a press inside a frame (the chart) reaches this page only as the focus going to the frame
    await abrir();
    const quadro = document.body.appendChild(document.createElement("iframe"));
    act(() => {
      quadro.focus();
      window.dispatchEvent(new Event("blur"));
    });
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    quadro.remove();
  });

  it("saves the profile with a passing confirmation, and says a failure in the user's language and the error colour", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    montar();
    const p = await abrir();
    await userEvent.type(within(p).getByPlaceholderText("Instagram"), "@ana");
    await userEvent.click(within(p).getByRole("button", { name: "Save" }));
    expect(conta.saveProfile).toHaveBeenCalledWith("u1", expect.objectContaining({ instagram: "@ana" }));
    await within(p).findByText("✓ Saved!");
    await act(async () => {
      vi.advanceTimersByTime(2500);
    });
    expect(within(p).queryByText("✓ Saved!")).toBeNull();
    expect(within(p).queryByRole("status")).toBeNull();
    const falhas: [unknown, string][] = [
      [new KeyedFailure("errProfilesNotReady", "sem perfis"), "⚠ The server is not ready for profiles yet."],
      [new BackendError("Failed to fetch", 0), "⚠ Could not reach the server. Check your connection and try again."],
      [new KeyedFailure("errNothingSaved"), "⚠ Nothing was saved: the server changed no record. Sign in again and retry."],
      [new BackendError("new row violates row-level security policy", 403), "⚠ new row violates row-level security policy"],
    ];
    for (const [falha, texto] of falhas) {
      conta.saveProfile.mockRejectedValueOnce(falha);
      await userEvent.click(within(p).getByRole("button", { name: "Save" }));
      const linha = await within(p).findByText(texto);
      expect(linha.className).toBe("sm-msg sm-msg--erro");
    }
  });

  it("uploads a chosen photo and shows it on the trigger at once", async () => {
    conta.uploadAvatar.mockResolvedValue("http://127.0.0.1/avatars/u1/avatar.png?v=1");
    montar();
    const p = await abrir();
    const arquivo = new File([new Uint8Array([1, 2])], "eu.png", { type: "image/png" });
    await userEvent.upload(p.querySelector<HTMLInputElement>("[data-sm-foto]")!, arquivo);
    await waitFor(() =>
      expect(gatilho().querySelector("img")?.getAttribute("src")).toBe("http://127.0.0.1/avatars/u1/avatar.png?v=1"),
    );
    expect(conta.uploadAvatar).toHaveBeenCalledWith("u1", arquivo);
  });

  it("has no profile block without a user id, and no sign-out without its action", async () => {
    montar({ userId: "", semSair: true });
    const p = await abrir();
    expect(p.querySelector("[data-sm-perfil]")).toBeNull();
    expect(within(p).queryByText("Sign out")).toBeNull();
    expect(within(p).queryByText("Switch account")).toBeNull();
    expect(conta.getMyProfile).not.toHaveBeenCalled();
  });

  it("asks for a password reset by e-mail and signs out through its action", async () => {
    montar();
    const p = await abrir();
    expect(within(p).getByText("jo*******@mail.com")).toBeTruthy();
    await userEvent.click(within(p).getByRole("button", { name: "Reset password" }));
    expect(conta.resetPassword).toHaveBeenCalledWith("joaozinho@mail.com");
    await within(p).findByText("✓ Reset e-mail sent");
    await userEvent.click(within(p).getByText("Sign out"));
    expect(sair).toHaveBeenCalledTimes(1);
  });

  it("checks for updates, switches auto-install and reports a refused log folder", async () => {
    montar();
    const p = await abrir();
    const chave = within(p).getByRole("switch", { name: "Install updates automatically" });
    await waitFor(() => expect(chave).toHaveProperty("checked", false));
    await userEvent.click(chave);
    expect(chave).toHaveProperty("checked", true);
    expect(motor.callsOf("app.setAutoInstall")).toEqual([[true]]);
    expect(motor.app.autoInstall).toBe(true);

    motor.app.version = "9.9.9";
    await userEvent.click(within(p).getByRole("button", { name: "Check now" }));
    await within(p).findByText("⬆ New version found: v9.9.9 — downloading…");
    // the desktop here always answers; a refusal is what a lost link gives
    motor.refuse("app.checkUpdate", "sem rede");
    await userEvent.click(within(p).getByRole("button", { name: "Check now" }));
    await within(p).findByText("⚠ Could not check. Click Download for the latest build.");

    motor.refuse("app.openLogs", "");
    await userEvent.click(within(p).getByRole("button", { name: "📂 Open log folder" }));
    await within(p).findByText("⚠ Could not open the folder.");
    motor.refuse("app.openLogs", "pasta sumiu");
    await userEvent.click(within(p).getByRole("button", { name: "📂 Open log folder" }));
    await within(p).findByText("⚠ pasta sumiu");
  });

  it("in the web and phone package offers no auto-install switch, which would do nothing there", async () => {
    markInAppPackage({ keysRefused: false });
    try {
      montar();
      const p = await abrir();
      await within(p).findByRole("button", { name: "Check now" });
      expect(within(p).queryByRole("switch", { name: "Install updates automatically" })).toBeNull();
    } finally {
      markInAppPackage(null);
    }
  });

  it("remembers the look section across mounts, applies a theme and switches the language", async () => {
    const r = montar();
    let p = await abrir();
    await userEvent.click(within(p).getByRole("button", { name: "▾ Layout & appearance" }));
    expect(localStorage.getItem("setLayoutOpen")).toBe("1");
    const temas = within(p)
      .getAllByRole("button", { pressed: false })
      .filter((b) => b.classList.contains("theme-btn"));
    await userEvent.click(temas[0]);
    expect(temas[0].getAttribute("aria-pressed")).toBe("true");
    expect(localStorage.getItem("vdb-theme")).toBeTruthy();
    r.unmount();
    montar();
    p = await abrir();
    expect(within(p).getByText("Theme")).toBeTruthy();
    await userEvent.click(within(p).getByRole("button", { name: /Português/ }));
    expect(within(screen.getByRole("menu")).getByText("Sair")).toBeTruthy();
    expect(localStorage.getItem("vdb-lang")).toBe("pt");
  });
});
