// The one bundler feature the browser entry uses: Vite replaces this call at build time with the matching modules.
interface ImportMeta {
  glob<T>(pattern: string, options: { eager: true }): Record<string, T>;
}
