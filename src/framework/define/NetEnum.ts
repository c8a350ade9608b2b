/** Enumerations that the battle and account server speaks, shared by the records and the network code. */

/** The store channel of a player's device. */
export enum ChannelType {
  google_play = 0,
  ios = 1,
  other = 2,
}

export enum GenderType {
  none = 0,
  male = 1,
  female = 2,
}

/** A battle player's score status on the wire. */
export enum sScoreStatus {
  playing = 0,
  /** The player's run is over. */
  end = 1,
}
