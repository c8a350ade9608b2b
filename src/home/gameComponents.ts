/**
 * Loads every component the game's scenes and prefabs name, so that each is registered under its name before a
 * scene or prefab description is built.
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
import "../ui/AdButton";
import "../ui/ItemNode";
import "../ui/LanguageLabel";
import "../ui/AvatarNode";
import "../ui/RankNumNode";
import "../ui/UiScrollView";
import "../ui/UiListView";
import "../ui/UiTabbar";
import "../ui/UiTabbarScroll";
import "../ui/UiTableView";
import "./DiskNode";
import "./HomeSongItem";
import "./HomeSongs";
import "./HomeSongsScrollBg";
import "./HomeSongsSearchBar";
import "./HomeSongTabbarItem";
import "./HomeSongTabbarSelected";
import "./HomeTabNode";
import "./SongItem";
import "./LoadingScene";
import "./StartScene";
