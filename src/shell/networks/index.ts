export * from "./NETWORKS";
export * from "./links";
export { abrirFora, enderecoPermitido } from "./abrirFora";
export { CHAIN_LOGOS, EVM_FAMILY_LOGO } from "./CHAIN_LOGOS";
