// wallet.*, createWallet.*, recovery.*, cofre.*, auth.* and rank.assinarVinculo.
import { granted, type WalletInfo } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { exigirRede } from "../entrada";
import { Recusa, responder } from "../recusas";
import type { Servicos } from "../servicos";
import { forgetLogin, readRememberedLogin, rememberLogin } from "../vault/rememberedLogin";
import { codigoValido, perfilValido } from "../wallets/assinatura";

export function opsCarteira(ctx: EngineContext, s: Servicos): Partial<CommandTable> {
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
    "wallet.setUser": (userId) => responder(() => (carteiras.definirUsuario(userId), granted())),
    "wallet.loadSaved": () => responder(async () => granted(await carteiras.carregarSalvas())),
    "wallet.has": () => responder(() => granted(carteiras.tem())),
    "wallet.import": (pk) => responder(async () => granted(await carteiras.importar(pk))),
    "wallet.forget": (familia) => responder(async () => (await carteiras.esquecer(familia), granted())),
    "wallet.info": (chainId) =>
      responder(() => {
        const rede = exigirRede(chainId);
        const endereco = carteiras.endereco(rede.solana ? "sol" : "evm");
        if (!endereco) throw new Recusa(rede.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm");
        const info: WalletInfo = { address: endereco, balance: sim.saldoNativo(rede.chainId, endereco) };
        return granted(info);
      }),
    "wallet.baseBalance": (chainId, base) =>
      responder(() => {
        const rede = exigirRede(chainId);
        const endereco = carteiras.endereco(rede.solana ? "sol" : "evm");
        if (!endereco) throw new Recusa(rede.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm");
        const nome = typeof base === "string" ? base : "";
        if (nome !== "" && nome !== "native" && nome !== "nativa" && !sim.estavel(rede.chainId, nome)) {
          throw new Recusa("er_baseIndisponivel", { base: nome.slice(0, 16) });
        }
        return granted(sim.saldoBase(rede.chainId, endereco, nome));
      }),

    "createWallet.start": () =>
      responder(async () => {
        const criacao = await carteiras.iniciarCriacao();
        tela(true);
        return granted(criacao);
      }),
    "createWallet.quiz": () => responder(() => granted(carteiras.quiz())),
    "createWallet.confirm": (respostas, substituir) =>
      responder(async () => {
        const feita = await carteiras.confirmarCriacao(respostas, substituir);
        tela(false);
        return granted(feita);
      }),
    "createWallet.cancel": () => responder(() => (carteiras.cancelarCriacao(), tela(false), granted())),

    "recovery.has": () => responder(async () => granted(await carteiras.temFrase())),
    "recovery.reveal": (senha) =>
      responder(async () => {
        const frase = await carteiras.revelarFrase(senha);
        tela(true);
        return granted(frase);
      }),
    // the engine keeps no revealed copy, so there is nothing to drop but the screen guard
    "recovery.hide": async () => (tela(false), granted()),
    "recovery.remove": (senha) => responder(async () => (await carteiras.removerFrase(senha), granted())),

    "cofre.estado": () => responder(async () => granted(await carteiras.estadoCofre())),
    "cofre.abrir": (senha) => responder(async () => (await carteiras.abrirCofre(senha), granted())),
    "cofre.criar": (senha) => responder(async () => granted(await carteiras.criarCofre(senha))),
    "cofre.trocar": (atual, nova) => responder(async () => granted(await carteiras.trocarSenha(atual, nova))),
    "cofre.remover": (senha) => responder(async () => (await carteiras.removerCofre(senha), granted())),
    "cofre.trancar": () => responder(async () => (await carteiras.trancarCofre(), granted())),
    "cofre.esquecer": () => responder(async () => (await carteiras.esquecerCofre(), granted())),
    "cofre.removerAvariados": () => responder(async () => granted(await carteiras.removerAvariados())),

    "auth.saveCreds": (email, password) => responder(async () => (await rememberLogin(files, email, password), granted())),
    "auth.loadCreds": () => responder(async () => granted(await readRememberedLogin(files))),
    "auth.clearCreds": () => responder(async () => (await forgetLogin(files), granted())),
    // one account per engine: every window hears of a change, and one of another account steps back
    "auth.setSession": (token, userId) =>
      responder(() => {
        if (carteiras.definirSessao(token, userId)) ctx.bus.emit("engine", { type: "conta", userId: String(userId) });
        return granted();
      }),
    "auth.clearSession": () =>
      responder(() => {
        if (carteiras.limparSessao()) ctx.bus.emit("engine", { type: "conta", userId: "" });
        return granted();
      }),

    "rank.assinarVinculo": (perfil, codigo) =>
      responder(async () => {
        if (!perfilValido(perfil)) throw new Recusa("er_vinculoInvalido");
        if (!codigoValido(codigo)) throw new Recusa("er_vinculoInvalido");
        return granted(await carteiras.assinarVinculo(perfil, codigo));
      }),
  };
}
