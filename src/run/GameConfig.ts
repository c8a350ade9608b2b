/** The run's constant table, the colour themes of the track and the tables derived from them. */

export interface Vec2Like {
  x: number;
  y: number;
}

export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** A point of the jump curve: from this gap (relative to the reference gap) the jump is this high. */
export interface JumpPoint {
  timeRatio: number;
  height: number;
}

/** One colour theme of the run scene; colours are six hex digits of red, green and blue. */
export interface BgModelData {
  topBgSpriteFrameName: string;
  topBgColor: string;
  bgColor: string;
  bgTopColor: string;
  layer3DlandColor: string;
  tile: {
    landFrameNormalColor: string;
    landFrameHit1Color: string;
    landFrameHit2Color: string;
    landLightColor: string;
    ripple1Color: string;
    ripple2Color: string;
  };
  landEffect1: { color1: string; color2: string; color3: string };
}

interface Palette {
  land: string;
  frameNormal: string;
  frameHit: string;
  frameHitEndless: string;
  light: string;
  side: [string, string, string];
}

const palettes: Readonly<Record<"A" | "B" | "C", Palette>> = {
  A: {
    land: "8000FF",
    frameNormal: "7BB5EE",
    frameHit: "35628F",
    frameHitEndless: "284869",
    light: "0792F7",
    side: ["96cbff", "4ea7ff", "69b4ff"],
  },
  B: {
    land: "FFA800",
    frameNormal: "EE9B7B",
    frameHit: "8F4F35",
    frameHitEndless: "6A3E2C",
    light: "F74A07",
    side: ["ffb496", "ff8453", "ff9c75"],
  },
  C: {
    land: "00FFD1",
    frameNormal: "8BEE7B",
    frameHit: "378F35",
    frameHitEndless: "2D6A2C",
    light: "0CF707",
    side: ["a4ff96", "5aff41", "82ff6f"],
  },
};

function theme(
  topBgSpriteFrameName: string,
  topBgColor: string,
  bgColor: string,
  bgTopColor: string,
  paletteName: keyof typeof palettes,
): BgModelData {
  const p = palettes[paletteName];
  return {
    topBgSpriteFrameName,
    topBgColor,
    bgColor,
    bgTopColor,
    layer3DlandColor: p.land,
    tile: {
      landFrameNormalColor: p.frameNormal,
      landFrameHit1Color: p.frameHit,
      landFrameHit2Color: p.frameHitEndless,
      landLightColor: p.light,
      ripple1Color: p.light,
      ripple2Color: p.light,
    },
    landEffect1: { color1: p.side[0], color2: p.side[1], color3: p.side[2] },
  };
}

/** The run's constants: lengths in world units of the track, times in seconds. */
export const GameConfig = {
  data: { maxStarNumber: 3, maxCrownNumber: 3, maxSongDifficulty: 5 },
  function: { battleCountdownTime: 5 },
  bg: {
    changeTime: 1,
    /** Three theme groups of three variants each. */
    model: [
      [
        theme("game_top_bg_1_1", "d568a7", "2D165A", "CB5EA1", "A"),
        theme("game_top_bg_1_2", "d9c971", "5B2A18", "CB5F5F", "B"),
        theme("game_top_bg_1_3", "72bcd8", "185B4F", "5FC0CB", "C"),
      ],
      [
        theme("game_top_bg_2_1", "BB6439", "460A13", "CB5F6A", "B"),
        theme("game_top_bg_2_2", "3964BB", "08276A", "5E7ACB", "A"),
        theme("game_top_bg_2_3", "1B8056", "014C4B", "5FCBBC", "C"),
      ],
      [
        theme("game_top_bg_3_1", "f8969b", "451932", "CB5F9E", "B"),
        theme("game_top_bg_3_2", "c785d5", "14174E", "5F61CB", "A"),
        theme("game_top_bg_3_3", "87b1d8", "0F3935", "5FCBA6", "C"),
      ],
    ] as readonly (readonly BgModelData[])[],
  },
  tile: {
    size: { width: 239, height: 225 },
    startPosY: 8400,
    tileFadePosY: [3500, 6000] as readonly [number, number],
    liuhaiTileFadePosY: [5000, 7000] as readonly [number, number],
    hitPosY: 800,
    endPosY: 0,
    posXRange: 600,
    tilesMinDistance: 400,
    tilesDistance: 700,
    tilesDistanceBeatTime: 0.3,
    tilesMinDistanceBeatTime: 0.15,
    posXPartNumber: 5,
    centeredTileNumber: 4,
    maxSameXIndexNumber: 2,
    overMaxSameXIndexDistance: 2,
    getPropsPoss: [
      { x: -200, y: -130 },
      { x: -100, y: -130 },
      { x: 0, y: -130 },
      { x: 100, y: -130 },
      { x: 200, y: -130 },
    ] as readonly Vec2Like[],
    liuhaiGetPropsPoss: [
      { x: -165, y: -150 },
      { x: -82, y: -150 },
      { x: 0, y: -150 },
      { x: 82, y: -150 },
      { x: 165, y: -150 },
    ] as readonly Vec2Like[],
  },
  ball: {
    touchMovePosScale: 1.5,
    gravity: 2500,
    /** Ordered from the longest gap down. */
    jumpData: [
      { timeRatio: 4, height: 350 },
      { timeRatio: 1, height: 250 },
      { timeRatio: 0.5, height: 150 },
    ] as readonly JumpPoint[],
    minBallScale: 1,
    maxBallScale: 1.3,
    maxBallScaleJumpHeight: 300,
  },
  camera3D: {
    maxMoveSpeed: 100,
    minMoveSpeed: 10,
    moveTime: 0.2,
    restoreBallRange: 400,
    moveRatio: 0.2,
    nodePos: { x: 0, y: -356.117, z: 0 },
    nodeEulerAngles: { x: -19.844, y: 0, z: 0 },
    camreaFov: 60,
    liuhaiNodePos: { x: 0, y: -330.67, z: 0 },
    liuhaiNodeEulerAngles: { x: -19.844, y: 0, z: 0 },
    liuhaiCamreaFov: 70,
  },
  landEffect1: { createPosYInterval: 5400 },
} as const;

/** Slack, in seconds, that the tile layout adds to its gap comparisons. */
export const tileTimeSlack = 0.01;

/** The lane x positions: the first at -posXRange / 2 + tile width / 2, the rest spread evenly over the span left. */
export function buildTilePosXs(): number[] {
  const { posXRange, posXPartNumber, size } = GameConfig.tile;
  const first = -posXRange / 2 + size.width / 2;
  const step = (posXRange - size.width) / (posXPartNumber - 1);
  return Array.from({ length: posXPartNumber }, (_, lane) => first + lane * step);
}

/** The centre lane: the number of lanes halved and rounded down. */
export const tilePosXCenterIndex = Math.floor(GameConfig.tile.posXPartNumber / 2);

/** The band round the track's centre in which the ball does not move the camera: [min x, max x]. */
export function getCamera3dRestoreBallPosX(): [number, number] {
  const half = GameConfig.camera3D.restoreBallRange / 2;
  return [-half, half];
}

/** Where tiles start and end fading, and the span between: [opaque until, clear at, span]. */
export function getTileFadePosY(isLiuHaiScreen: boolean): [number, number, number] {
  const [near, far] = isLiuHaiScreen ? GameConfig.tile.liuhaiTileFadePosY : GameConfig.tile.tileFadePosY;
  return [near, far, far - near];
}
