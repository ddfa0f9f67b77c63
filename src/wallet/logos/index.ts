export { fontesDoLogoCarteira, symbolMark, type TokenLogoRef } from "./fontesDoLogoCarteira";
export { LogoToken } from "./LogoToken";
export { REDE_CDN } from "./REDE_CDN";
