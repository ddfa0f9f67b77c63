// Wallet dialog, phrase viewer and wallet-token list.
export const enWallet = {
  walletKeyPhEvm: "EVM private key (64 hex characters)",
  walletKeyPhSol: "Solana key (base58 or [..] array)",
  rvPinEspera: "Too many wrong PINs. Try again in {s} s.",
  rvFeito: "Done",
  wtSolDica: "SOL rent can be reclaimed from empty accounts",
} satisfies Record<string, string>;
