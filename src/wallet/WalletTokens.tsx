export { WalletTokens } from "./walletTokens/WalletTokens";
