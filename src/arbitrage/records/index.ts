export * from "./tables";
export * from "./status";
export * from "./defaults";
export * from "./normalize";
