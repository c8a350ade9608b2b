// Vite's module globbing, as the tests use it (Vitest replaces the call with the matching modules).
interface ImportMeta {
  glob<T>(patterns: string | readonly string[], options: { eager: true }): Record<string, T>;
  /** Without `eager`, each module is loaded when its function is called. */
  glob<T = unknown>(patterns: string | readonly string[]): Record<string, () => Promise<T>>;
}
