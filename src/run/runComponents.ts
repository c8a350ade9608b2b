/**
 * Loads every component of the run scene so that each is registered under its name before the scene's
 * description is built.
 */
import "./Ball";
import "./BallDustEffect";
import "./BallEndlessHitEffect";
import "./BallFinishEffect";
import "./BallHitEffect";
import "./Camera3d";
import "./Game";
import "./FunctionView";
import "./FunctionViewGmNode";
import "./FunctionViewPlayersNode";
import "./FunctionViewPlayersPlayerNode";
import "./FunctionViewRating";
import "./FunctionViewRatingStar";
import "./GameScene";
import "./LandEffect1";
import "./Layer3d";
import "./Tile";
