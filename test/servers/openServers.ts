/**
 * Every local test server that is listening, so that one left running when a test file ends is stopped and
 * reported (see `leakCheck.ts`, a setup file of the unit tests).
 */
const open = new Map<object, { name: string; close: () => Promise<void> }>();

/** Notes a server that now listens; the returned function forgets it again (call it from the server's close). */
export function trackServer(name: string, close: () => Promise<void>): () => void {
  const token = {};
  open.set(token, { name, close });
  return () => void open.delete(token);
}

/** Stops every server still listening and returns their names. */
export async function closeLeftoverServers(): Promise<string[]> {
  const left = [...open.values()];
  open.clear();
  await Promise.all(left.map((s) => s.close().catch(() => {})));
  return left.map((s) => s.name);
}
