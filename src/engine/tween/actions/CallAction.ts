import { TweenAction } from "./TweenAction";

/** An instant step that calls a function with the target. */
export class CallAction extends TweenAction {
  private target: object | null = null;

  constructor(private readonly fn: (target: never) => void) {
    super();
  }

  begin(target: object): void {
    this.target = target;
  }

  advance(dt: number): number {
    try {
      (this.fn as (t: object) => void)(this.target!);
    } catch (err) {
      console.log("error tween call:", err);
    }
    return dt;
  }
}
