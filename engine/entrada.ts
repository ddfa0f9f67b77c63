// Checks of what arrives from outside, shared by the operation modules. Each failure is a
// plain refusal with a clear message; nothing is changed before the checks pass.

import { Entrada, Recusa } from "./recusas";
import { type SimNetwork, simNetwork } from "./sim/networks";
import { looksEvm, looksSolana } from "./wallets/addresses";

export function exigirRede(chainId: unknown): SimNetwork {
  const rede = simNetwork(chainId);
  const nome = String(chainId).slice(0, 40);
  if (!rede) throw new Entrada(`rede desconhecida: ${nome}`, "er_redeDesconhecida", { rede: nome });
  return rede;
}

export function enderecoDaRede(rede: SimNetwork, endereco: unknown): boolean {
  return typeof endereco === "string" && (rede.solana ? looksSolana(endereco) : looksEvm(endereco));
}

export function exigirToken(rede: SimNetwork, token: unknown): string {
  if (!enderecoDaRede(rede, token)) {
    throw new Entrada(
      `endereço de token inválido para ${rede.nome}: use ${rede.solana ? "um endereço base58" : "0x e 40 dígitos hexadecimais"}`,
      rede.solana ? "er_tokenSolana" : "er_tokenEvm",
    );
  }
  return (token as string).trim();
}

export function exigirTexto(v: unknown, max = 512): string {
  if (typeof v !== "string" || v.length > max) throw new Recusa("er_pedidoInvalido");
  return v;
}
