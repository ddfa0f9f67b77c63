export * from "../../../common/arbitrage";
export * from "./normalize";
