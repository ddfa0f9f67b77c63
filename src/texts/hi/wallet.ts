/*
 * Hindi texts for the wallet dialog, phrase viewer and token list.
 */
import type { enWallet } from "../en/wallet";

/**
 * `rvPinEspera` spells out the seconds after {s} instead of using "s".
 */
export const hiWallet: Record<keyof typeof enWallet, string> = {
  walletKeyPhEvm: "EVM प्राइवेट की (64 हेक्स अक्षर)",
  walletKeyPhSol: "Solana की (base58 या [..] ऐरे)",
  rvPinEspera: "बहुत बार गलत PIN। {s} सेकंड बाद फिर कोशिश करें।",
  rvFeito: "हो गया",
  wtSolDica: "खाली खातों से SOL किराया वापस लिया जा सकता है",
};
