// What other folders may use of the wallet; everything else stays inside it.
export { AppLockScreen, type AppLockScreenProps } from "./AppLockScreen";
export { useAppLock, type AppLockControl } from "./useAppLock";
export { WalletModal, type WalletModalProps } from "./walletModal/WalletModal";
export { SettingsMenu, type SettingsMenuProps } from "./settingsMenu/SettingsMenu";
export { WalletTokens } from "./walletTokens/WalletTokens";
export { AppLockSettings } from "./lock/AppLockSettings";
export { CofreGate, type CofreGateProps } from "./vault/CofreGate";
export { CofreSettings } from "./vault/CofreSettings";
export { eip55 } from "./logos/eip55";
export { LogoToken, type TokenLogoRef } from "./logos";
