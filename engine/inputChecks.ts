// Checks of what arrives from outside, shared by the operation modules. Each failure is a
// plain refusal with a clear message; nothing is changed before the checks pass.

import { InputError, Refusal, type RefusalKey } from "./refusals";
import { type SimNetwork, simNetwork } from "./sim/networks";
import { looksEvm, looksSolana } from "./wallets/addresses";

export function requireNetwork(chainId: unknown): SimNetwork {
  const network = simNetwork(chainId);
  const name = String(chainId).slice(0, 40);
  if (!network) throw new InputError(`rede desconhecida: ${name}`, "er_redeDesconhecida", { rede: name });
  return network;
}

/** The refusal for a network whose family has no wallet loaded. */
export function noWalletKey(network: { solana: boolean }): RefusalKey {
  return network.solana ? "er_semCarteiraSol" : "er_semCarteiraEvm";
}

export function isNetworkAddress(network: SimNetwork, address: unknown): boolean {
  return typeof address === "string" && (network.solana ? looksSolana(address) : looksEvm(address));
}

export function requireToken(network: SimNetwork, token: unknown): string {
  if (!isNetworkAddress(network, token)) {
    throw new InputError(
      `endereço de token inválido para ${network.name}: use ${network.solana ? "um endereço base58" : "0x e 40 dígitos hexadecimais"}`,
      network.solana ? "er_tokenSolana" : "er_tokenEvm",
    );
  }
  return (token as string).trim();
}

export function requireText(v: unknown, max = 512): string {
  if (typeof v !== "string" || v.length > max) throw new Refusal("er_pedidoInvalido");
  return v;
}
