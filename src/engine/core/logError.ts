/** Logs a failure caught in a callback as an "error ..." line, so that the other callbacks and the frame go on. */
export function logError(where: string, err: unknown): void {
  const text = err instanceof Error ? (err.stack ?? err.message) : String(err);
  console.error(`error ${where}: ${text}`);
}
