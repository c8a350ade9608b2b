let counter = 0;

/**
 * A unique text for nodes and components. Counter based rather than random, so that two runs with the same inputs
 * produce the same ids (logs and snapshots compare equal).
 */
export function nextUuid(): string {
  counter++;
  return counter.toString(36).padStart(8, "0");
}
