export { WalletModal, type WalletModalProps } from "./walletModal/WalletModal";
