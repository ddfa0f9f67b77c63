/*
 * Chinese wallet texts, from private key hints to SOL rent.
 */
import type { enWallet } from "../en/wallet";

/**
 * {s} holds the seconds.
 */
export const zhWallet: Record<keyof typeof enWallet, string> = {
  walletKeyPhEvm: "EVM 私钥（64 位十六进制字符）",
  walletKeyPhSol: "Solana 私钥（base58 或 [..] 数组）",
  rvPinEspera: "PIN 错误次数过多，请在 {s} 秒后重试。",
  rvFeito: "完成",
  wtSolDica: "可以从空账户中取回 SOL 租金",
};
