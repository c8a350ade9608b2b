/** Console lines of the framework: problems start with "error" so that logs can be filtered by their first word. */

/** Logs one problem line: "error " followed by the message. */
export function logError(message: string): void {
  console.log(`error ${message}`);
}

/** The message of a thrown value, for an error line. */
export function errorText(err: unknown): string {
  return String(err);
}

/**
 * Calls a callback with a receiver and arguments; a throw is caught and logged as an error line naming `where`,
 * so that the callers after it (the other observers, timers, the frame) go on.
 */
export function safeCall(
  where: string,
  callback: (...args: never[]) => unknown,
  receiver: unknown,
  args: readonly unknown[],
): unknown {
  try {
    return (callback as (...a: readonly unknown[]) => unknown).apply(receiver, args as unknown[]);
  } catch (err) {
    logError(`${where}: ${errorText(err)}`);
    return undefined;
  }
}
