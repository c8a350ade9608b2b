import { TweenAction, type TweenRun } from "./TweenAction";

/** A step played `times` times in a row (Infinity: for ever); each round starts from the values then. */
export class RepeatAction extends TweenAction {
  private count = 0;
  private target: object | null = null;
  private run: TweenRun | null = null;

  constructor(
    private readonly step: TweenAction,
    private readonly times: number,
  ) {
    super();
  }

  begin(target: object, run: TweenRun): void {
    this.target = target;
    this.run = run;
    this.count = 0;
    if (this.times > 0) this.step.begin(target, run);
  }

  advance(dt: number): number {
    if (this.times <= 0) return dt;
    let left = dt;
    for (;;) {
      const r = this.step.advance(left);
      if (r < 0 || !this.run!.alive) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.step.begin(this.target!, this.run!);
      // A round that takes no time (only instant steps) runs once per frame, never in a tight loop.
      if (r >= left && this.times === Infinity) return -1;
      left = r;
    }
  }
}
