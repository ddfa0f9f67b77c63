// wallet.*, createWallet.*, recovery.*, cofre.*, auth.* and rank.assinarVinculo.
import { granted, type WalletInfo } from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { noWalletKey, requireNetwork } from "../inputChecks";
import { answer, Refusal } from "../refusals";
import type { EngineServices } from "../services";
import type { SimNetwork } from "../sim/networks";
import { forgetLogin, readRememberedLogin, rememberLogin } from "../vault/rememberedLogin";
import { isLinkCode, isProfileId } from "../wallets/signatures";

/**
 * Every handler hands its work to the wallet store, the simulation or the login file and wraps the
 * outcome. Failures travel as exceptions to answer, which is why steps placed after an awaited
 * call run only when that call succeeded.
 */
export function walletOps(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const { wallets: carteiras, sim } = s;
  const files = ctx.host.files;
  // While a phrase is on screen the phone's privacy screen keeps it out of captures.
  const screen = (on: boolean) => {
    try {
      // The host may not offer this function, and then the call does nothing.
      ctx.host.protegerTela?.(on);
    } catch {
      // the guard is best effort; the operation stands
    }
  };

  /** The loaded wallet of the network's family; refused when there is none. */
  const walletOn = (network: SimNetwork): string => {
    // A network belongs to one of two families, and all networks of a family share one address.
    const address = carteiras.address(network.solana ? "sol" : "evm");
    if (!address) throw new Refusal(noWalletKey(network));
    return address;
  };

  return {
    "wallet.setUser": (userId) => answer(() => (carteiras.setUser(userId), granted())),
    "wallet.loadSaved": () => answer(async () => granted(await carteiras.loadSaved())),
    "wallet.has": () => answer(() => granted(carteiras.hasAny())),
    "wallet.import": (pk) => answer(async () => granted(await carteiras.importKey(pk))),
    "wallet.forget": (family) => answer(async () => (await carteiras.forgetFamily(family), granted())),
    "wallet.info": (chainId) =>
      answer(() => {
        // The network is checked first because its family decides which wallet is looked up.
        const network = requireNetwork(chainId);
        const address = walletOn(network);
        const info: WalletInfo = { address: address, balance: sim.nativeBalance(network.chainId, address) };
        return granted(info);
      }),
    "wallet.baseBalance": (chainId, base) =>
      answer(() => {
        const network = requireNetwork(chainId);
        const address = walletOn(network);
        // Anything that is not a string is read as if no base had been named.
        const name = typeof base === "string" ? base : "";
        // The coin itself is accepted under both spellings without a lookup; any other name must
        // be a stablecoin of this network. A stablecoin known only on another chain is therefore
        // refused and does not read as a zero balance.
        if (name !== "" && name !== "native" && name !== "nativa" && !sim.stableOf(network.chainId, name)) {
          throw new Refusal("er_baseIndisponivel", { base: name.slice(0, 16) });
        }
        return granted(sim.baseBalance(network.chainId, address, name));
      }),

    "createWallet.start": () =>
      answer(async () => {
        // The guard goes on only after the creation has begun, so a refused start leaves the
        // screen alone. It is on before the phrase is returned to the caller.
        const creation = await carteiras.startCreation();
        screen(true);
        return granted(creation);
      }),
    "createWallet.quiz": () => answer(() => granted(carteiras.quiz())),
    "createWallet.confirm": (answers, replace) =>
      answer(async () => {
        // A refused confirmation throws here and skips the next line, so the guard stays on while
        // the phrase may still be shown. It goes off once the creation is finished or cancelled.
        const made = await carteiras.confirmCreation(answers, replace);
        screen(false);
        return granted(made);
      }),
    "createWallet.cancel": () => answer(() => (carteiras.cancelCreation(), screen(false), granted())),

    "recovery.has": () => answer(async () => granted(await carteiras.hasPhrase())),
    "recovery.reveal": (password) =>
      answer(async () => {
        // The password is checked by this call first; a refusal leaves the guard as it was. The
        // caller must send recovery.hide afterwards, since nothing here switches the guard off by
        // itself.
        const phrase = await carteiras.revealPhrase(password);
        screen(true);
        return granted(phrase);
      }),
    // the engine keeps no revealed copy, so there is nothing to drop but the screen guard
    "recovery.hide": async () => (screen(false), granted()),
    "recovery.remove": (password) => answer(async () => (await carteiras.removePhrase(password), granted())),

    "cofre.estado": () => answer(async () => granted(await carteiras.vaultStatus())),
    "cofre.abrir": (password) => answer(async () => (await carteiras.openVault(password), granted())),
    "cofre.criar": (password) => answer(async () => granted(await carteiras.createVault(password))),
    "cofre.trocar": (current, fresh) => answer(async () => granted(await carteiras.changeVaultPassword(current, fresh))),
    "cofre.remover": (password) => answer(async () => (await carteiras.removeVault(password), granted())),
    "cofre.trancar": () => answer(async () => (await carteiras.lockVault(), granted())),
    "cofre.esquecer": () => answer(async () => (await carteiras.forgetVault(), granted())),
    "cofre.removerAvariados": () => answer(async () => granted(await carteiras.removeDamaged())),

    "auth.saveCreds": (email, password) => answer(async () => (await rememberLogin(files, email, password), granted())),
    "auth.loadCreds": () => answer(async () => granted(await readRememberedLogin(files))),
    "auth.clearCreds": () => answer(async () => (await forgetLogin(files), granted())),
    // one account per engine: every window hears of a change, and one of another account steps back
    "auth.setSession": (token, userId) =>
      answer(() => {
        // The event goes out only when the store reports a change, so setting the same session
        // again does not disturb the windows.
        if (carteiras.setSession(token, userId)) ctx.bus.emit("engine", { type: "conta", userId: String(userId) });
        return granted();
      }),
    "auth.clearSession": () =>
      answer(() => {
        // An empty user id in the event tells listeners that no account is signed in. Clearing
        // when the store reports no change sends nothing.
        if (carteiras.clearSession()) ctx.bus.emit("engine", { type: "conta", userId: "" });
        return granted();
      }),

    "rank.assinarVinculo": (profile, code) =>
      answer(async () => {
        // Both values are checked before the wallet signs anything. They share one refusal, so the
        // answer does not tell which of the two was malformed.
        if (!isProfileId(profile)) throw new Refusal("er_vinculoInvalido");
        if (!isLinkCode(code)) throw new Refusal("er_vinculoInvalido");
        return granted(await carteiras.assinarVinculo(profile, code));
      }),
  };
}
