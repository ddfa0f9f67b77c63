// Test fixture of the social tests: the engine's simulated networks as the backend's read
// API, wallets that sign the link message as the engine does, trades closed on the chain,
// and the wallet-link road through the backend's own functions.
import { hexToBytes } from "@noble/hashes/utils.js";
import type { ChainReader } from "../../common/contract";
import { manualClock } from "../../engine/clock";
import { createContext } from "../../engine/context";
import { memoryFileStore } from "../../engine/fileStore";
import { networkReader } from "../../engine/networkReader";
import { createCoreServices } from "../../engine/services";
import { type SimTx, type Simulation, tokenWithRole } from "../../engine/sim";
import { evmAddressOfKey, solAddressOfSeed } from "../../engine/wallets/privateKeys";
import { linkMessage, signEvm, signSol } from "../../engine/wallets/signatures";
import type { Session, TestBackend } from "../testing";

export interface SimChain {
  sim: Simulation;
  chain: ChainReader;
  clock: ReturnType<typeof manualClock>;
}

export function simChain(): SimChain {
  const clock = manualClock();
  const { sim } = createCoreServices(createContext({ files: memoryFileStore(), clock, app: {} }));
  return { sim, chain: networkReader(sim), clock };
}

export interface TestWallet {
  familia: "evm" | "sol";
  endereco: string;
  sign(message: string): string;
}

/** A wallet whose secret is the byte `b` repeated. */
export function evmWallet(b: number): TestWallet {
  const key = hexToBytes(b.toString(16).padStart(2, "0").repeat(32));
  return { familia: "evm", endereco: evmAddressOfKey(key), sign: (m) => signEvm(key, m) };
}

export function solWallet(b: number): TestWallet {
  const seed = hexToBytes(b.toString(16).padStart(2, "0").repeat(32));
  return { familia: "sol", endereco: solAddressOfSeed(seed), sign: (m) => signSol(seed, m) };
}

export const TOKEN_56 = tokenWithRole("comum", 56).address;

/** A buy and a full sale on the chain, `ms` apart. */
export function closeTrade(
  s: SimChain,
  wallet: string,
  o: { chainId?: number; token?: string; valor?: number; ms?: number; base?: string } = {},
): { compra: SimTx; venda: SimTx } {
  const chainId = o.chainId ?? 56;
  const token = o.token ?? TOKEN_56;
  const buy = s.sim.buy({ chainId, token, carteira: wallet, valor: o.valor ?? 0.1, base: o.base });
  s.clock.advance(o.ms ?? 60_000);
  // the whole holding: the balance, which the chain rounds, not the amount the buy reported
  const sell = s.sim.sell({
    chainId,
    token,
    carteira: wallet,
    quantidade: s.sim.tokenBalance(chainId, wallet, token),
    base: o.base,
  });
  return { compra: buy, venda: sell };
}

/** The body the interface sends for a closed trade. */
export function tradeBody(
  wallet: string,
  t: { compra: SimTx; venda: SimTx },
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    tipo: "operacao",
    chainId: t.compra.chainId,
    token: t.compra.token,
    carteira: wallet,
    txCompras: [t.compra.hash],
    txVendas: [t.venda.hash],
    base: "nativa",
    origem: "manual",
    motivo: "tp",
    simbolo: t.compra.simbolo,
    logo: null,
    nativeUsd: 600,
    ...extra,
  };
}

/** Signed entries as `rank.assinarVinculo` gives them, for this profile and code. */
export function signedEntries(profile: string, code: string, wallets: TestWallet[]) {
  const message = linkMessage(profile, code);
  return wallets.map((w) => ({ familia: w.familia, endereco: w.endereco, mensagem: message, assinatura: w.sign(message) }));
}

export async function challenge(be: TestBackend, who: Session): Promise<string> {
  const r = await be.call("POST", "/functions/v1/carteira-desafio", { token: who.access_token, json: { acao: "desafio" } });
  return r.body.codigo as unknown as string;
}

/** Links wallets to the account through the backend's challenge and link functions. */
export async function linkWallets(be: TestBackend, who: Session, wallets: TestWallet[]) {
  const code = await challenge(be, who);
  return be.call("POST", "/functions/v1/carteira-vincular", {
    token: who.access_token,
    json: { acao: "vincular", carteiras: signedEntries(who.user.id, code, wallets) },
  });
}

export const publish = (be: TestBackend, who: Session, body: unknown) =>
  be.call("POST", "/functions/v1/rank-publicar", { token: who.access_token, json: body });
