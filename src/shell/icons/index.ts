export { Icon, IconDefs, GRAD, type GradName, type IconProps } from "./Icon";
export { PATHS, type IconName } from "./PATHS";
export { AppIcon, type AppIconProps } from "./AppIcon";
export { ICONS, type AppIconName } from "./ICONS";
export { BRAND_LOGO } from "./BRAND_LOGO";
