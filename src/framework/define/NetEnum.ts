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

/** The messages of the battle and account server: 0 to 6 over HTTP, 7 to 17 over the battle socket. */
export enum InteractionType {
  express_login = 0,
  express_get_ranks = 1,
  express_upload_rank = 2,
  express_upload_user = 3,
  express_be_invited = 4,
  express_get_invite_friends = 5,
  express_get_user_info = 6,
  socket_login = 7,
  socket_enter_room = 8,
  socket_leave_room = 9,
  socket_inform_leave = 10,
  socket_inform_enter = 11,
  socket_chat = 12,
  socket_song = 13,
  socket_start_game = 14,
  socket_score = 15,
  socket_request_again = 16,
  socket_inform_request_again = 17,
}

/** The HTTP login's answer. */
export enum eServerLoginStatus {
  invaild_user_id = 0,
  channel_login_failure = 1,
  failure = 2,
  success = 3,
}

/** The socket login's answer; `squeeze`: the account was logged in on another device. */
export enum sLoginStatus {
  failure = 0,
  success = 1,
  squeeze = 2,
}

/** Which room an entry asks for. */
export enum sEnterRoomType {
  normal = 0,
  friends = 1,
}

export enum sServerEnterRoomStatus {
  success = 0,
  failure = 1,
  friend_offline = 2,
  friend_leave_room = 3,
  friends_room_full = 4,
}

export enum sServerLeaveRoomStatus {
  success = 0,
  failure = 1,
}

export enum sServerStartGameStatus {
  success = 0,
  too_few_players = 1,
  network_eror = 2,
}

export enum sServerRequestAgainStatus {
  success = 0,
  too_few_players = 1,
  not_room_end = 2,
  left_room = 3,
}
