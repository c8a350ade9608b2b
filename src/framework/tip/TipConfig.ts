/**
 * The messages of toast tips and of the alert and confirm dialogs. A text is a language key of the message table; a
 * builder packs a format key with its arguments, which are put into its places untranslated.
 */

/** A message: a language key, or [format key, arguments...]. */
export type TipMessage = string | readonly [string, ...unknown[]];

/**
 * Each plain string serves as the lookup key and as the fallback: TipCtrl.getMessageText passes it
 * to getLanguage and shows the string itself when there is no data manager. Rewording an entry
 * therefore changes the key that is looked up, and the language table has to change with it.
 */
export const TipConfig = {
  language: {
    // Only the format goes through the language lookup; sprintf then puts the name in as it
    // stands, so callers pass a name that is ready to show. With "Stamina" the English result is
    // "Not enough Stamina!".
    not_enough_item: (name: string): TipMessage => ["Not enough %s!", name],
    unlock_success: "Unlock success!",
    setting_success: "Setting success!",
    setting_success_please_restart: "Setting success, please restart the game!",
    // The amount is a string because the caller has already chosen its form, for example "1.5K" or
    // "1500" for 1500. The first %s takes the amount and the second the name.
    claimedItems: (amount: string, name: string): TipMessage => ["Claimed %s %s!", amount, name],
    video_not_load: "Video did not load, Please try later.",
    share_success: "Sharing success!",
    video_not_finish: "The video has not finished.",
    resurrection_success: "Resurrection success!",
    unlock_song_video_add_one: "Unlock Song Video +1",
    please_click_guide: "Please click on the guide!",
    share_failed: "Share failed!",
    add_favorites: "Added to favorites",
    remove_favorites: "Removed from favorites",
    network_connect_lost: "Network connection lost",
    account_login_another_device: "Your account is logged in on another device",
    network_connect_error: "Network error, please try again later",
    server_error: "Server error, please try again later",
    // Number and string counts end up as the same text: 2 and "2" both give "At least 2 players
    // are in the room".
    at_least_players: (count: number | string): TipMessage => ["At least %s players are in the room", String(count)],
    changed_the_song: "Song changed, and only once",
    friend_canceled_invitation: "Your friend canceled the invitation.",
    friend_offline: "Your friend is offline.",
    friend_room_full: "Your friend's room is full.",
    game_not_over: "The game is not over.",
    name_format_incorrect: "The name format is incorrect.",
    thanks_comment: "Thank you for your comment!",
    unlock_skin_video_add_one: "Unlock Skin Video +1",
    modify_nickname_not_enabled: "Modify nickname is not enabled",
    do_you_quit_game: "Do you want to quit this game?",
    game_not_over_leave_lose: "The game is not over. If you leave, you lose.",
    ad_not_load: "Ad did not load, please try again later.",
    no_mails_to_delete: "No mails to delete.",
    delete_completed: "Delete completed.",
    no_reward_to_claim: "No reward to claim.",
    Reward_claimed: "Reward claimed.",
    mail_cannot_delete: "Reward not claimed, cannot delete.",
    leaderboard_loading_failed: "Leaderboard loading failed.",
    operate_too_frequently: "Operate too frequently, Please try again later.",
    data_refreshed: "Data refreshed.",
  },
} as const;
