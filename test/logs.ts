import { vi, type MockInstance } from "vitest";

/** Captures console.log lines as texts for a test. */
export function captureLogs(): { lines: string[]; spy: MockInstance } {
  const lines: string[] = [];
  const spy = vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(" "));
  });
  return { lines, spy };
}

/** The captured lines that report a problem. */
export function errorLines(lines: readonly string[]): string[] {
  return lines.filter((line) => line.startsWith("error"));
}
