import logo from "./brand/vondrel-logo.svg";

export const BRAND_LOGO: string = logo;
