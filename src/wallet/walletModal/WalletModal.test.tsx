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

let motor: EngineDouble;
const original = window.vondrel;
const matchMediaOriginal = window.matchMedia;

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  motor = createEngineDouble();
  window.vondrel = motor.api;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  window.vondrel = original;
  window.matchMedia = matchMediaOriginal;
});

function montar(p: Partial<Pick<WalletModalProps, "address" | "isSolana">> = {}) {
  const props = { address: null, isSolana: false, ...p, onClose: vi.fn(), onImported: vi.fn(), onForget: vi.fn() };
  const r = render(
    <I18nProvider>
      <WalletModal {...props} />
    </I18nProvider>,
  );
  return { ...r, ...props };
}

const campoChave = () => screen.getByLabelText("Private key", { selector: "input" }) as HTMLInputElement;
const importar = () => screen.getByRole("button", { name: /Import and encrypt|Importing…/ }) as HTMLButtonElement;
const colar = async (texto: string) => {
  await userEvent.click(campoChave());
  await userEvent.paste(texto);
};
const botao = (nome: string | RegExp) => screen.getByRole("button", { name: nome }) as HTMLButtonElement;

function comoTelefone() {
  window.matchMedia = ((q: string) => ({ matches: true, media: q, addEventListener() {}, removeEventListener() {} })) as never;
}

describe("WalletModal key import", () => {
  it("enables the import from 32 characters, blanks included, and takes no more than 2048", async () => {
    montar();
    await colar("a".repeat(MIN_CHAVE_IMPORT - 1));
    expect(importar().disabled).toBe(true);
    await colar(" ");
    expect(importar().disabled).toBe(false);
    await colar("b".repeat(MAX_CHAVE_IMPORT));
    expect(campoChave().value).toHaveLength(MAX_CHAVE_IMPORT);
  });

  it("sends the key untrimmed once, is disabled while busy, then empties the field and hands the address on", async () => {
    motor.hold("wallet.import");
    const { onImported } = montar();
    await colar(` ${TEST_EVM_KEY} `);
    fireEvent.click(importar());
    await waitFor(() => expect(motor.held).toHaveLength(1));
    expect(importar().textContent).toBe("Importing…");
    expect(importar().disabled).toBe(true);
    fireEvent.click(importar());
    await act(() => motor.held[0].release());
    expect(motor.callsOf("wallet.import")).toEqual([[` ${TEST_EVM_KEY} `]]);
    const endereco = (await motor.call("wallet.info", 56)).data?.address;
    // without a vault password the key is only as safe as this device's files: a password is offered first
    const oferta = await screen.findByText(/^Key saved\. Without a vault password it is protected only by this device's files/);
    expect(oferta).toBeTruthy();
    expect(onImported).not.toHaveBeenCalled();
    fireEvent.click(botao("Create a vault password"));
    await userEvent.click(screen.getByRole("textbox", { name: "New password" }));
    await userEvent.keyboard("cavalo correto bateria 7");
    await userEvent.click(screen.getByRole("textbox", { name: "Repeat the password" }));
    await userEvent.keyboard("cavalo correto bateria 7");
    fireEvent.click(botao("Save"));
    await screen.findByText("✓ Vault on: 1 secret(s) re-encrypted.");
    fireEvent.click(botao("Continue"));
    expect(onImported).toHaveBeenCalledTimes(1);
    expect(onImported).toHaveBeenCalledWith(endereco);
    expect((await motor.call("cofre.estado")).data.estado).toBe("aberto");
  });

  it("shows the offer whole at once, so its Continue does not move while the vault block reads again", async () => {
    // the block's own read never answers: only what the dialog already knew is on screen
    motor.override("cofre.estado", async (_a, real) =>
      document.querySelector("[data-oferta-cofre]") ? new Promise<never>(() => {}) : real(),
    );
    const { onImported } = montar();
    await colar(TEST_EVM_KEY);
    fireEvent.click(importar());
    await screen.findByText(/^Key saved\. Without a vault password/);
    expect(botao("Create a vault password")).toBeTruthy();
    fireEvent.click(botao("Continue"));
    expect(onImported).toHaveBeenCalledTimes(1);
  });

  it("hands the address on at once when the vault already has a password", async () => {
    await motor.call("cofre.criar", "cavalo correto bateria 7");
    const { onImported } = montar();
    await colar(TEST_EVM_KEY);
    fireEvent.click(importar());
    await waitFor(() => expect(onImported).toHaveBeenCalledTimes(1));
    expect(campoChave().value).toBe("");
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
  });

  it("shows a refusal in the error box and keeps the typed key", async () => {
    let recusa: BridgeResult | null = null;
    motor.override("wallet.import", async (_a, real) => (recusa = await real()));
    const { onImported } = montar();
    await colar("z".repeat(40));
    fireEvent.click(importar());
    const alerta = await screen.findByRole("alert");
    expect(recusa!.errorKey).toBe("er_chaveInvalida");
    expect(alerta.textContent).toBe(textoDoErro(recusa, (k, v) => translate(DICTS, "en", k, v)));
    expect(campoChave().value).toHaveLength(40);
    expect(importar().disabled).toBe(false);
    expect(onImported).not.toHaveBeenCalled();
  });

  it.each([
    [false, "EVM private key (64 hex characters)"],
    [true, "Solana key (base58 or [..] array)"],
  ])("isSolana=%s shows the placeholder %j", (isSolana, ph) => {
    montar({ isSolana });
    expect(campoChave().placeholder).toBe(ph);
  });
});

describe("WalletModal over a damaged device key", () => {
  it("says at once which file is damaged and the way out, and the import says it again", async () => {
    await motor.call("wallet.import", TEST_EVM_KEY);
    await motor.files.write("dispositivo.chave", "não é uma chave");
    montar();
    const alerta = await screen.findByRole("alert");
    expect(alerta.textContent).toContain("engine/dispositivo.chave");
    expect(alerta.textContent).toMatch(/backup.*recovery phrase/);
    await colar(`0x${"3".repeat(64)}`);
    fireEvent.click(importar());
    await waitFor(() => expect(importar().disabled).toBe(false));
    expect(screen.getByRole("alert").textContent).toBe(alerta.textContent);
    expect(await motor.files.read("dispositivo.chave")).toBe("não é uma chave");
  });
});

describe("WalletModal with a loaded wallet", () => {
  it.each([
    [false, 56, 101],
    [true, 101, 56],
  ])(
    "isSolana=%s: shows the address read-only and no key field; forget drops that family only, then onForget and onClose",
    async (isSolana, chain, outra) => {
      await createWalletIn(motor);
      const address = (await motor.call("wallet.info", chain)).data.address as string;
      const restante = (await motor.call("wallet.info", outra)).data.address as string;
      const { onForget, onClose, container } = montar({ address, isSolana });
      const campo = container.querySelector("[data-endereco-carregado]") as HTMLInputElement;
      expect(campo.value).toBe(address);
      expect(campo.readOnly).toBe(true);
      expect(screen.queryByLabelText("Private key")).toBeNull();
      fireEvent.click(botao("Disconnect / forget key"));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(onForget.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
      expect((await motor.call("wallet.info", chain)).ok).toBe(false);
      expect((await motor.call("wallet.info", outra)).data.address).toBe(restante);
    },
  );

  it("a refused forget shows the refusal and keeps the dialog and the key", async () => {
    await createWalletIn(motor);
    const address = (await motor.call("wallet.info", 56)).data.address as string;
    const recusa: BridgeResult = { ok: false, error: "não deu", errorKey: "er_cofreTrancado" };
    motor.override("wallet.forget", () => recusa);
    const { onForget, onClose } = montar({ address });
    fireEvent.click(botao("Disconnect / forget key"));
    const alerta = await screen.findByRole("alert");
    expect(alerta.textContent).toBe(textoDoErro(recusa, (k, v) => translate(DICTS, "en", k, v)));
    expect(alerta.textContent).not.toBe("er_cofreTrancado");
    expect(onForget).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(botao("Disconnect / forget key").disabled).toBe(false);
    expect((await motor.call("wallet.info", 56)).data.address).toBe(address);
  });
});

describe("WalletModal doors to the wizard and the viewer", () => {
  it("in the phone layout offers neither and asks nothing about the phrase", async () => {
    comoTelefone();
    await createWalletIn(motor);
    montar();
    await act(async () => {});
    expect(screen.queryByRole("button", { name: /Create new wallet/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /View recovery phrase/ })).toBeNull();
    expect(motor.callsOf("recovery.has")).toHaveLength(0);
  });

  it("shows the phrase button only while a phrase is saved, and hides it after a delete in the viewer", async () => {
    montar();
    await waitFor(() => expect(motor.callsOf("recovery.has")).toHaveLength(1));
    expect(screen.queryByRole("button", { name: /View recovery phrase/ })).toBeNull();
    cleanup();
    await createWalletIn(motor);
    montar();
    fireEvent.click(await screen.findByRole("button", { name: /View recovery phrase/ }));
    vi.spyOn(window, "confirm").mockReturnValue(true);
    fireEvent.click(await screen.findByRole("button", { name: "Delete the phrase from this computer" }));
    await screen.findByRole("button", { name: /Create new wallet/ });
    await waitFor(() => expect(screen.queryByRole("button", { name: /View recovery phrase/ })).toBeNull());
    expect(motor.callsOf("recovery.has").length).toBeGreaterThanOrEqual(3);
  });

  it("a click beside the dialog closes the main view but not the wizard", async () => {
    const { onClose, container } = montar();
    fireEvent.click(botao(/Create new wallet/));
    fireEvent.click(container.querySelector(".modal-backdrop")!);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(botao("Cancel"));
    fireEvent.click(container.querySelector(".modal-backdrop")!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, "evm"],
    [true, "sol"],
  ] as const)("a wallet created with isSolana=%s hands its %s address on and closes", async (isSolana, familia) => {
    const { onImported, onClose } = montar({ isSolana });
    fireEvent.click(botao(/Create new wallet/));
    screen.getAllByRole("checkbox").forEach((c) => fireEvent.click(c));
    fireEvent.click(botao("Generate my phrase"));
    fireEvent.click(await screen.findByRole("button", { name: /Click to show/ }));
    const palavras = [...document.querySelectorAll(".grade-palavras__p")].map((e) => e.textContent!);
    fireEvent.click(botao("I've written it down"));
    await screen.findByText("Check your copy");
    const posicoes = [...document.querySelectorAll(".cw__campo")].map((l) => Number(/#(\d+)/.exec(l.textContent!)![1]) - 1);
    (screen.getAllByRole("textbox") as HTMLInputElement[]).forEach((c, i) =>
      fireEvent.change(c, { target: { value: palavras[posicoes[i]] } }),
    );
    fireEvent.click(botao("Confirm and create"));
    fireEvent.click(await screen.findByRole("button", { name: "Finish" }));
    fireEvent.click(await screen.findByRole("button", { name: "Continue" }));
    const esperado = (await motor.call("wallet.info", familia === "sol" ? 101 : 56)).data.address;
    expect(onImported).toHaveBeenCalledWith(esperado);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("WalletModal where keys are refused", () => {
  afterEach(() => markInAppPackage(null));

  it.each([
    ["desktop", false],
    ["phone", true],
  ])("on a %s layout says at once that wallets need the app and asks for no key", async (_name, phone) => {
    if (phone) comoTelefone();
    markInAppPackage({ keysRefused: true });
    const { onClose } = montar();
    expect(screen.getByText(/^Wallets live only in the installed app/)).toBeTruthy();
    expect(screen.queryByLabelText("Private key", { selector: "input" })).toBeNull();
    expect(screen.queryByRole("button", { name: /Create|Import/ })).toBeNull();
    fireEvent.click(botao("Close"));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
