import { registerComponent } from "../engine/core/registry";
import { ViewType } from "../framework/define/ViewType";
import { BaseLayer } from "../framework/view/BaseLayer";

/** The home scene's challenge page: a page layer that shows nothing of its own yet. */
export class HomeChallenge extends BaseLayer {
  static readonly className = "HomeChallenge";

  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_challenge;
  }
}
registerComponent(HomeChallenge, HomeChallenge.className);
