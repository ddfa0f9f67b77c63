/*
 * Portuguese wallet texts: private key hints, the PIN wait and SOL rent recovery.
 */
import type { enWallet } from "../en/wallet";

/**
 * {s} must stay; it holds the seconds.
 */
export const ptWallet: Record<keyof typeof enWallet, string> = {
  walletKeyPhEvm: "Chave privada EVM (64 caracteres hex)",
  walletKeyPhSol: "Chave Solana (base58 ou array [..])",
  rvPinEspera: "PIN errado vezes demais. Tente de novo em {s} s.",
  rvFeito: "Pronto",
  wtSolDica: "Dá para recuperar o aluguel de SOL de contas vazias",
};
