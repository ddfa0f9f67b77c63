export * from "./arbitrage";
export * from "./bridgeApi";
export * from "./commands";
export * from "./events";
export * from "./guards";
export * from "./identidades";
export * from "./records";
export * from "./result";
