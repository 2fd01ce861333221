export * from "./conversion";
export { Units, type DisplayUnit, type QuantityLine, type UnitsDependencies } from "./Units";
