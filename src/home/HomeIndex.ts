import { registerComponent } from "../engine/core/registry";
import { ViewType } from "../framework/define/ViewType";
import { BaseLayer } from "../framework/view/BaseLayer";

/** The home scene's index page: a page layer that shows nothing of its own yet. */
export class HomeIndex extends BaseLayer {
  static readonly className = "HomeIndex";

  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_index;
  }
}
registerComponent(HomeIndex, HomeIndex.className);
