/** A post queue driven by hand: each step() runs what was posted before it, as one frame's flush does. */
export function postQueue(): { post: (fn: () => void) => void; step: (frames?: number) => void } {
  let queue: (() => void)[] = [];
  return {
    post: (fn) => void queue.push(fn),
    step(frames = 1) {
      for (let i = 0; i < frames; i++) {
        const run = queue;
        queue = [];
        for (const fn of run) fn();
      }
    },
  };
}
