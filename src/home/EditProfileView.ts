/*
 * Edits the player's name, gender and avatar without touching the stored user until saving.
 * Loading copies the user's values into the working fields and the edit box, and each button
 * changes the copy and redraws its own part. Saving checks the name first, then looks for a
 * difference, then uploads. The callback from the flush runs only after an upload was accepted for
 * sending.
 */
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { EditBox } from "../engine/ui/EditBox";
import { Sprite } from "../engine/ui/Sprite";
import { S } from "../framework/core/Singletons";
import { GenderType } from "../framework/define/NetEnum";
import { ViewType } from "../framework/define/ViewType";
import { BaseDlg, BaseDlgOpenActType } from "../framework/view/BaseDlg";
import { isNameAllowed, nameMaxLength } from "./profileRules";

/**
 * The player's public profile: name, gender and avatar on a working copy. "Save" uploads only a change, and stays
 * open with a tip when the name may not be shown or nothing could be sent.
 */
export class EditProfileView extends BaseDlg {
  static readonly className = "EditProfileView";
  avatar = this.autoProperty(Sprite);
  nameEditBox = this.autoProperty(EditBox);
  maleButton = this.autoProperty();
  femaleButton = this.autoProperty();
  /** The working copy. */
  workAvatar = "";
  workGender: GenderType = GenderType.none;
  private savedCallback: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    const user = S.network?.userInfo;
    this.workAvatar = user?.avatar ?? "";
    // A missing user or gender becomes none, the same default the comparison in saveButtonClick
    // uses, so an untouched gender does not count as a change.
    this.workGender = user?.genderType ?? GenderType.none;
    if (this.nameEditBox) {
      this.nameEditBox.maxLength = nameMaxLength;
      this.nameEditBox.string = user?.name ?? "";
    }
    this.drawGender();
    this.drawAvatar();
  }

  override start(): void {
    super.start();
    const box = this.nameEditBox;
    // Falls back to the English text when there is no data manager to translate it.
    if (box) box.placeholder = S.dataManager?.getLanguage("Enter text here...") ?? "Enter text here...";
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const callback = args[0];
    this.savedCallback = typeof callback === "function" ? (callback as () => void) : null;
  }

  maleButtonClick(): void {
    // A second tap on the marked gender clears it back to none; a tap on the other one switches
    // directly.
    this.workGender = this.workGender === GenderType.male ? GenderType.none : GenderType.male;
    this.drawGender();
  }

  femaleButtonClick(): void {
    this.workGender = this.workGender === GenderType.female ? GenderType.none : GenderType.female;
    this.drawGender();
  }

  avatarButtonClick(): void {
    // The avatar dialog gets the working avatar, not the stored one, so reopening it shows a
    // choice that is not saved yet. Its answer changes only the copy.
    S.viewManager?.showDlg(ViewType.dlg_edit_avatar, this.workAvatar, (avatar: string) => {
      this.workAvatar = avatar;
      this.drawAvatar();
    });
  }

  nameEditButtonClick(): void {
    S.tipCtrl?.showMessageTip("Modify nickname is not enabled");
  }

  saveButtonClick(): void {
    const name = this.nameEditBox?.string ?? "";
    // The name is checked even if nothing was changed, so a stored name that breaks the rules also
    // keeps the dialog open.
    if (!isNameAllowed(name)) {
      S.tipCtrl?.showMessageTip("The name format is incorrect.");
      return;
    }
    const network = S.network;
    const user = network?.userInfo;
    // Without a user there is nothing to compare with, which counts as a change and leads on to
    // the upload.
    const changed =
      !user ||
      name !== user.name ||
      this.workGender !== (user.genderType ?? GenderType.none) ||
      this.workAvatar !== user.avatar;
    if (!changed) {
      this.close();
      return;
    }
    // A missing network ends here as well, since its undefined result is treated like a refused
    // upload. The edits stay in the dialog for another try.
    if (!network?.uploadUserInfo(name, this.workAvatar, this.workGender)) {
      S.tipCtrl?.showMessageTip("Network error, please try again later");
      return;
    }
    // Runs before closing, and not when the dialog closes because nothing was changed.
    this.savedCallback?.();
    this.close();
  }

  private drawGender(): void {
    setMark(this.maleButton, this.workGender === GenderType.male);
    setMark(this.femaleButton, this.workGender === GenderType.female);
  }

  private drawAvatar(): void {
    if (this.avatar) this.avatar.spriteFrame = S.battleCtrl?.getAvatarSpriteFrame(this.workAvatar) ?? null;
  }
}
registerComponent(EditProfileView, EditProfileView.className);

/**
 * Shows or hides the button's child named "selected"; a missing button or child is skipped.
 */
function setMark(button: Node | null, on: boolean): void {
  const mark = button?.getChildByName("selected");
  if (mark) mark.active = on;
}
