export { AppIcon, type AppIconProps } from "./AppIcon";
export { BRAND_LOGO } from "./BRAND_LOGO";
export { type AppIconName, ICONS } from "./ICONS";
export { GRAD, type GradName, Icon, IconDefs, type IconProps } from "./Icon";
export { type IconName, PATHS } from "./PATHS";
