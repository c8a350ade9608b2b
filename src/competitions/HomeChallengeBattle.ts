/*
 * Fills the two cost slots once at start and redraws the profile after each login post and
 * whenever the edit dialog calls back. Both profile buttons end in editProfile, which hands
 * refreshProfile to the dialog, so all profile drawing goes through one method. Starting a match
 * first checks the costs against what the player owns and only then enters the battle.
 */
import { registerComponent } from "../engine/core/registry";
import { Label } from "../engine/ui/Label";
import type { ClickResult } from "../framework/component/BaseComponent";
import { S } from "../framework/core/Singletons";
import { ViewType } from "../framework/define/ViewType";
import { NodeUtils } from "../framework/utils/NodeUtils";
import { BaseLayer } from "../framework/view/BaseLayer";
import { AvatarNode } from "../ui/AvatarNode";
import { ItemNode } from "../ui/ItemNode";
import { battleNameOf } from "./BattleViewPlayerNode";

const nameWidth = 300;

/** The battle card of the challenge page: what a battle costs, the player's profile and "Start match". */
export class HomeChallengeBattle extends BaseLayer {
  static readonly className = "HomeChallengeBattle";
  itemNode1 = this.autoProperty(ItemNode);
  itemNode2 = this.autoProperty(ItemNode);
  infoNode = this.autoProperty();
  loadingNode = this.autoProperty();
  avatarNode = this.autoProperty(AvatarNode);
  nameLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.viewType = ViewType.layer_home_challenge_battle;
  }

  override start(): void {
    super.start();
    // Without a battle controller the empty list leaves both costs undefined, and each slot is
    // then left as it is. A list with one cost fills only the first slot.
    const [diamonds, lives] = S.battleCtrl?.getBattleStartCosts() ?? [];
    if (diamonds) this.itemNode1?.setData(diamonds);
    if (lives) this.itemNode2?.setData(lives);
    const network = S.network;
    if (network) this.observe(network.postHttpLogin, () => this.refreshProfile());
    // Login may already be done when the page starts, so the profile is drawn once here besides
    // the subscription.
    this.refreshProfile();
  }

  /** The profile once logged in; "loading" until then. */
  refreshProfile(): void {
    const network = S.network;
    const loggedIn = network?.isLoginSuccess ?? false;
    // Exactly one of the two nodes is active at a time; a missing network service counts as not
    // logged in.
    if (this.infoNode) this.infoNode.active = loggedIn;
    if (this.loadingNode) this.loadingNode.active = !loggedIn;
    if (!network || !loggedIn) return;
    const user = network.userInfo;
    this.avatarNode?.setInfo(user.avatar, user.genderType, user.country);
    if (this.nameLabel) {
      NodeUtils.setLabelLimitWidth(this.nameLabel, nameWidth, battleNameOf(user));
    }
  }

  startMatchButtonClick(): ClickResult {
    const battle = S.battleCtrl;
    // The costs are read anew on each click. A missing controller or data manager ends the click
    // here, because the negated optional call is then true.
    if (!battle || !S.dataManager?.checkIsEnoughtItems(battle.getBattleStartCosts(), true)) return undefined;
    battle.battleEnterNormalRoom();
    return undefined;
  }

  changeNameButtonClick(): ClickResult {
    this.editProfile();
    return undefined;
  }

  editButtonClick(): ClickResult {
    this.editProfile();
    return undefined;
  }

  instructionButtonClick(): ClickResult {
    S.viewManager?.showDlg(ViewType.dlg_battle_instructions);
    return undefined;
  }

  private editProfile(): void {
    S.viewManager?.showDlg(ViewType.dlg_edit_profile, () => this.refreshProfile());
  }
}
registerComponent(HomeChallengeBattle, HomeChallengeBattle.className);
