/**
 * Loads every component the game's scenes and prefabs name, so that each is registered under its name before a
 * scene or prefab description is built (gameComponents.test.ts checks the list against the descriptions).
 */
import "../framework/tip/AlertView";
import "../framework/tip/ConfirmView";
import "../framework/tip/MessageTip";
import "../framework/tip/ShelterView";
import "../run/FinishGameScene";
import "../run/FinishGameStep1";
import "../run/FinishGameStep2";
import "../run/ResurrectionView";
import "../run/runComponents";
import "../ui/LuckyWheel";
import "../ui/ShowActGroup";
import "../ui/UiNumLabel";
import "../ui/UiProgressBar";
import "../ui/UiSizeProgressBar";
import "../ui/AdapterScreenHeight";
import "../ui/Remind";
import "../ui/NewTip";
import "../ui/RemoveSelf";
import "../ui/Style1Button";
import "../ui/Bg";
import "../ui/AdButton";
import "../ui/ItemNode";
import "../ui/LanguageLabel";
import "../ui/AvatarNode";
import "../ui/RankNumNode";
import "../ui/UiScrollView";
import "../ui/UiListView";
import "../ui/UiPressButton";
import "../ui/UiTextLabel";
import "../ui/UITimeLabel";
import "../ui/UiShelter";
import "./DiskNode";
import "./GmView";
import "./GuideView";
import "./SongItem";
import "./LoadingScene";
import "./StartScene";
