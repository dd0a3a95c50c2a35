/**
 * Compile-time only: holds the platform files of a module (`x.native.ts`, `x.web.ts`, which the
 * bundler and Jest load in place of `x.ts`) to the calls `Declared` names, so a file that drifts
 * from them fails type checking. `Declared` is an interface of the module, or the declaration
 * file's own namespace (`typeof import('./x')`).
 */
export type PlatformFiles<Declared, Files extends readonly Declared[]> = Files;
