// What other folders may use of the wallet; everything else stays inside it.
export { AppLockScreen, type AppLockScreenProps } from "./AppLockScreen";
export { AppLockSettings } from "./lock/AppLockSettings";
export { fontesDoLogoCarteira, LogoToken, type TokenLogoRef } from "./logos";
export { eip55 } from "./logos/eip55";
export { SettingsMenu, type SettingsMenuProps } from "./settingsMenu/SettingsMenu";
export { type AppLockControl, useAppLock } from "./useAppLock";
export { CofreGate, type CofreGateProps } from "./vault/CofreGate";
export { CofreSettings } from "./vault/CofreSettings";
export { WalletModal, type WalletModalProps } from "./walletModal/WalletModal";
export { WalletTokens } from "./walletTokens/WalletTokens";
