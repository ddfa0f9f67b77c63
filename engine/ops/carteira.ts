// wallet.*, createWallet.*, recovery.*, cofre.*, auth.* and rank.assinarVinculo.
import { granted, type WalletInfo } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { exigirRede } from "../entrada";
import { Recusa, responder } from "../recusas";
import type { EngineServices } from "../servicos";
import { forgetLogin, readRememberedLogin, rememberLogin } from "../vault/rememberedLogin";
import { isLinkCode, isProfileId } from "../wallets/signatures";

export function opsCarteira(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const { carteiras, sim } = s;
  const files = ctx.host.files;
  // While a phrase is on screen the phone's privacy screen keeps it out of captures.
  const tela = (on: boolean) => {
    try {
      ctx.host.protegerTela?.(on);
    } catch {
      // the guard is best effort; the operation stands
    }
  };

  return {
    "wallet.setUser": (userId) => responder(() => (carteiras.setUser(userId), granted())),
    "wallet.loadSaved": () => responder(async () => granted(await carteiras.loadSaved())),
    "wallet.has": () => responder(() => granted(carteiras.hasAny())),
    "wallet.import": (pk) => responder(async () => granted(await carteiras.importKey(pk))),
    "wallet.forget": (familia) => responder(async () => (await carteiras.forgetFamily(familia), granted())),
    "wallet.info": (chainId) =>
      responder(() => {
        const rede = exigirRede(chainId);
        const endereco = carteiras.address(rede.solana ? "sol" : "evm");
        if (!endereco) throw new Recusa(rede.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm");
        const info: WalletInfo = { address: endereco, balance: sim.nativeBalance(rede.chainId, endereco) };
        return granted(info);
      }),
    "wallet.baseBalance": (chainId, base) =>
      responder(() => {
        const rede = exigirRede(chainId);
        const endereco = carteiras.address(rede.solana ? "sol" : "evm");
        if (!endereco) throw new Recusa(rede.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm");
        const nome = typeof base === "string" ? base : "";
        if (nome !== "" && nome !== "native" && nome !== "nativa" && !sim.stableOf(rede.chainId, nome)) {
          throw new Recusa("er_baseIndisponivel", { base: nome.slice(0, 16) });
        }
        return granted(sim.baseBalance(rede.chainId, endereco, nome));
      }),

    "createWallet.start": () =>
      responder(async () => {
        const criacao = await carteiras.startCreation();
        tela(true);
        return granted(criacao);
      }),
    "createWallet.quiz": () => responder(() => granted(carteiras.quiz())),
    "createWallet.confirm": (respostas, substituir) =>
      responder(async () => {
        const feita = await carteiras.confirmCreation(respostas, substituir);
        tela(false);
        return granted(feita);
      }),
    "createWallet.cancel": () => responder(() => (carteiras.cancelCreation(), tela(false), granted())),

    "recovery.has": () => responder(async () => granted(await carteiras.hasPhrase())),
    "recovery.reveal": (senha) =>
      responder(async () => {
        const frase = await carteiras.revealPhrase(senha);
        tela(true);
        return granted(frase);
      }),
    // the engine keeps no revealed copy, so there is nothing to drop but the screen guard
    "recovery.hide": async () => (tela(false), granted()),
    "recovery.remove": (senha) => responder(async () => (await carteiras.removePhrase(senha), granted())),

    "cofre.estado": () => responder(async () => granted(await carteiras.vaultStatus())),
    "cofre.abrir": (senha) => responder(async () => (await carteiras.openVault(senha), granted())),
    "cofre.criar": (senha) => responder(async () => granted(await carteiras.createVault(senha))),
    "cofre.trocar": (atual, nova) => responder(async () => granted(await carteiras.changeVaultPassword(atual, nova))),
    "cofre.remover": (senha) => responder(async () => (await carteiras.removeVault(senha), granted())),
    "cofre.trancar": () => responder(async () => (await carteiras.lockVault(), granted())),
    "cofre.esquecer": () => responder(async () => (await carteiras.forgetVault(), granted())),
    "cofre.removerAvariados": () => responder(async () => granted(await carteiras.removeDamaged())),

    "auth.saveCreds": (email, password) => responder(async () => (await rememberLogin(files, email, password), granted())),
    "auth.loadCreds": () => responder(async () => granted(await readRememberedLogin(files))),
    "auth.clearCreds": () => responder(async () => (await forgetLogin(files), granted())),
    // one account per engine: every window hears of a change, and one of another account steps back
    "auth.setSession": (token, userId) =>
      responder(() => {
        if (carteiras.setSession(token, userId)) ctx.bus.emit("engine", { type: "conta", userId: String(userId) });
        return granted();
      }),
    "auth.clearSession": () =>
      responder(() => {
        if (carteiras.clearSession()) ctx.bus.emit("engine", { type: "conta", userId: "" });
        return granted();
      }),

    "rank.assinarVinculo": (perfil, codigo) =>
      responder(async () => {
        if (!isProfileId(perfil)) throw new Recusa("er_vinculoInvalido");
        if (!isLinkCode(codigo)) throw new Recusa("er_vinculoInvalido");
        return granted(await carteiras.assinarVinculo(perfil, codigo));
      }),
  };
}
