export * from "./conversion";
export * from "./scaling";
export { Units, type DisplayUnit, type QuantityLine, type UnitsDependencies } from "./Units";
