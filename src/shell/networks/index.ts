export * from "../../../common/networks/links";
export * from "../../../common/networks/NETWORKS";
export { abrirFora, allowedAddress } from "./abrirFora";
export { CHAIN_LOGOS, EVM_FAMILY_LOGO } from "./CHAIN_LOGOS";
