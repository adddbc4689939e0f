// The cat's paw-care level. Importing this module registers its controller `Cat`.

export * from "./Cat.ts";
