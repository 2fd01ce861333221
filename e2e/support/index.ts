export * from "./browser";
export * from "./server";
export * from "./seedSession";
