export { LogoToken } from "./LogoToken";
export { fontesDoLogoCarteira, marcaDoSimbolo, type TokenLogoRef } from "./fontesDoLogoCarteira";
export { REDE_CDN } from "./REDE_CDN";
