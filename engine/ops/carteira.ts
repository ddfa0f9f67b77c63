// wallet.*, createWallet.*, recovery.*, cofre.*, auth.* and rank.assinarVinculo.
import { granted, type WalletInfo } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { requireNetwork } from "../inputChecks";
import { answer, Refusal } from "../refusals";
import type { EngineServices } from "../services";
import { forgetLogin, readRememberedLogin, rememberLogin } from "../vault/rememberedLogin";
import { isLinkCode, isProfileId } from "../wallets/signatures";

/**
 * Builds this module's part of the command table over the services it is handed. Nearly every
 * command does its work inside `answer`, so checks refuse by throwing there, before the wallet
 * service or the simulation is asked for anything that depends on them. The commands share the
 * wallet service, the host's files and the screen guard.
 */
export function opsCarteira(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const { wallets: carteiras, sim } = s;
  const files = ctx.host.files;
  // While a phrase is on screen the phone's privacy screen keeps it out of captures.
  const tela = (on: boolean) => {
    // A host without a privacy screen has no hook, and the call then does nothing. An error thrown
    // by the hook must not surface: by then the phrase has been created or the creation confirmed,
    // and the caller would see a failure for work already done.
    try {
      ctx.host.protegerTela?.(on);
    } catch {
      // the guard is best effort; the operation stands
    }
  };

  return {
    "wallet.setUser": (userId) => answer(() => (carteiras.setUser(userId), granted())),
    "wallet.loadSaved": () => answer(async () => granted(await carteiras.loadSaved())),
    "wallet.has": () => answer(() => granted(carteiras.hasAny())),
    "wallet.import": (pk) => answer(async () => granted(await carteiras.importKey(pk))),
    "wallet.forget": (familia) => answer(async () => (await carteiras.forgetFamily(familia), granted())),
    "wallet.info": (chainId) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        // Wallets are kept by family and not by network: chain 56 reads the `evm` address, as
        // every other network that isn't Solana does.
        const endereco = carteiras.address(rede.solana ? "sol" : "evm");
        if (!endereco) throw new Refusal(rede.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm");
        const info: WalletInfo = { address: endereco, balance: sim.nativeBalance(rede.chainId, endereco) };
        return granted(info);
      }),
    "wallet.baseBalance": (chainId, base) =>
      answer(() => {
        const rede = requireNetwork(chainId);
        const endereco = carteiras.address(rede.solana ? "sol" : "evm");
        if (!endereco) throw new Refusal(rede.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm");
        // A base that isn't text counts as an empty name, which passes the check below just as
        // `native` and `nativa` do. Other names must be a stable of this very network, so one
        // known only elsewhere is refused.
        const nome = typeof base === "string" ? base : "";
        if (nome !== "" && nome !== "native" && nome !== "nativa" && !sim.stableOf(rede.chainId, nome)) {
          // The name comes from the caller, so at most 16 characters of it go into the message.
          throw new Refusal("er_baseIndisponivel", { base: nome.slice(0, 16) });
        }
        return granted(sim.baseBalance(rede.chainId, endereco, nome));
      }),

    "createWallet.start": () =>
      answer(async () => {
        const criacao = await carteiras.startCreation();
        // Comes after the creation succeeded and before the answer leaves, so the guard is on when
        // the phrase reaches the screen. It stays on through the quiz, until the creation is
        // confirmed or cancelled.
        tela(true);
        return granted(criacao);
      }),
    "createWallet.quiz": () => answer(() => granted(carteiras.quiz())),
    "createWallet.confirm": (respostas, substituir) =>
      answer(async () => {
        const feita = await carteiras.confirmCreation(respostas, substituir);
        // Not reached when the confirmation throws, so a failed attempt leaves the guard on.
        tela(false);
        return granted(feita);
      }),
    "createWallet.cancel": () => answer(() => (carteiras.cancelCreation(), tela(false), granted())),

    "recovery.has": () => answer(async () => granted(await carteiras.hasPhrase())),
    "recovery.reveal": (senha) =>
      answer(async () => {
        const frase = await carteiras.revealPhrase(senha);
        // A reveal that throws, for instance on a refused password, never switches the guard on;
        // after a successful one, `recovery.hide` switches it off.
        tela(true);
        return granted(frase);
      }),
    // the engine keeps no revealed copy, so there is nothing to drop but the screen guard
    "recovery.hide": async () => (tela(false), granted()),
    "recovery.remove": (senha) => answer(async () => (await carteiras.removePhrase(senha), granted())),

    "cofre.estado": () => answer(async () => granted(await carteiras.vaultStatus())),
    "cofre.abrir": (senha) => answer(async () => (await carteiras.openVault(senha), granted())),
    "cofre.criar": (senha) => answer(async () => granted(await carteiras.createVault(senha))),
    "cofre.trocar": (atual, nova) => answer(async () => granted(await carteiras.changeVaultPassword(atual, nova))),
    "cofre.remover": (senha) => answer(async () => (await carteiras.removeVault(senha), granted())),
    "cofre.trancar": () => answer(async () => (await carteiras.lockVault(), granted())),
    "cofre.esquecer": () => answer(async () => (await carteiras.forgetVault(), granted())),
    "cofre.removerAvariados": () => answer(async () => granted(await carteiras.removeDamaged())),

    "auth.saveCreds": (email, password) => answer(async () => (await rememberLogin(files, email, password), granted())),
    "auth.loadCreds": () => answer(async () => granted(await readRememberedLogin(files))),
    "auth.clearCreds": () => answer(async () => (await forgetLogin(files), granted())),
    // one account per engine: every window hears of a change, and one of another account steps back
    "auth.setSession": (token, userId) =>
      answer(() => {
        // The event goes out only when the wallet service reports true, so a call it answers with
        // false stays silent on the bus.
        if (carteiras.setSession(token, userId)) ctx.bus.emit("engine", { type: "conta", userId: String(userId) });
        return granted();
      }),
    "auth.clearSession": () =>
      answer(() => {
        // An empty `userId` in the same event tells the windows that no account is signed in.
        if (carteiras.clearSession()) ctx.bus.emit("engine", { type: "conta", userId: "" });
        return granted();
      }),

    "rank.assinarVinculo": (perfil, codigo) =>
      answer(async () => {
        // Both values are checked before anything is signed, and either failure gives the same
        // refusal.
        if (!isProfileId(perfil)) throw new Refusal("er_vinculoInvalido");
        if (!isLinkCode(codigo)) throw new Refusal("er_vinculoInvalido");
        return granted(await carteiras.assinarVinculo(perfil, codigo));
      }),
  };
}
