/**
 * Loads every component of the competitions that the game's scenes and prefabs name, so that each is registered
 * under its name before a description is built. The page's entry point loads it beside the home's list.
 */
import "./BattleEndFailEffect";
import "./BattleEndPlayerNode";
import "./BattleEndScene";
import "./BattleInstructionsView";
import "./BattleStartView";
import "./BattleView";
import "./BattleViewPlayerNode";
import "./CupEndScene";
import "./CupInstructionsView";
import "./CupInstructionsViewItem";
import "./CupRankView";
import "./CupRankViewTabbarItem";
import "./CupRewardTipView";
import "./GameBattleWinView";
import "./GeneralRankView";
import "./GeneralRankViewItem";
import "./HomeChallengeBattle";
import "./HomeChallengeCup";
import "./HomeChallengeCupItem";
import "./HomeChallengeRace";
import "./HomeChallengeRaceItem";
import "./HomeIndexChallengeCup";
import "./RaceEndScene";
import "./RaceRankView";
import "./RaceRankViewItem";
import "./RaceRankViewTabbarItem";
import "./SendMessageView";
import "./SendMessageViewItem";
