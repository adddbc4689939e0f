// Values that Vite writes into the build (see vite.config.ts). Under Node nothing defines them,
// so code reads them through a `typeof` check.
declare const __STORE__: string | undefined;
