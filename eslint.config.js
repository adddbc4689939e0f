/*
 * Builds the lint rules from the recommended JavaScript set, the type-checked TypeScript set and
 * the project's own choices. Where entries set the same rule the later one wins, so the project's
 * block has to stay last. The type-checked rules need type information, which the project service
 * takes from the TypeScript configuration it finds for each linted file.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

/**
 * Unawaited promises are errors except from `node:test` calls such as `test()`; async callbacks
 * may stand where a void one is expected, unused names pass if they begin with `_`, and endless
 * loops like `for (;;)` are allowed.
 */
export default tseslint.config(
  { ignores: ["dist/**", "dist-test/**", "node_modules/**", "test-artifacts/**", "eslint.config.js"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": [
        "error",
        { allowForKnownSafeCalls: [{ from: "package", name: ["test", "describe", "it", "suite"], package: "node:test" }] },
      ],
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: false }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/class-literal-property-style": "off",
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/no-empty-function": "off",
      "@typescript-eslint/restrict-template-expressions": "off",
      "@typescript-eslint/no-redundant-type-constituents": "off",
      "@typescript-eslint/no-base-to-string": "off",
      "no-constant-condition": ["error", { checkLoops: false }],
    },
  },
);
