export * from "./result";
export * from "./records";
export * from "./arbitrage";
export * from "./events";
export * from "./commands";
export * from "./bridgeApi";
export * from "./guards";
export * from "./identidades";
