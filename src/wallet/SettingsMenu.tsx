export { SettingsMenu, type SettingsMenuProps } from "./settingsMenu/SettingsMenu";
