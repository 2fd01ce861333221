export * from "./browser";
export * from "./server";
export * from "./seedSession";
export * from "./selectors";
