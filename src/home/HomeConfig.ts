import type { JumpPoint } from "../run/GameConfig";

/** The home screen's constant table. */
export const HomeConfig = {
  songItemsData: {
    /** Colours of a song's difficulty badge and text. */
    difficulty: {
      easyColor: "#04b700",
      normalColor: "#0078e7",
      hardColor: "#e4007b",
    },
  },
  booth: {
    /** Seconds for the booth's light to flare up to full as the ball lands. */
    blinkTime1: 0.05,
    /** Seconds for it to fade back to its rest level. */
    blinkTime2: 1,
  },
  boothBall: {
    /** The ball's scale at rest; it grows linearly with its hop up to the largest scale at that height. */
    minBallScale: 1,
    maxBallScale: 1.2,
    maxBallScaleJumpHeight: 200,
    /** The preview's hop heights by gap, relative to the preview's beat spacing; tested in this order. */
    jumpData: [
      { timeRatio: 4, height: 200 },
      { timeRatio: 1, height: 100 },
      { timeRatio: 0.5, height: 70 },
    ] as readonly JumpPoint[],
  },
} as const;
