export * from "./defaults";
export * from "./status";
export * from "./tables";
