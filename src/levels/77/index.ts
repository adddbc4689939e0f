// The find-the-spots level. Importing this module registers its component under its name.

export * from "./Level_77_61.ts";
