import type { ChannelType } from "../define/NetEnum";

export interface CountryConfigRow {
  channelType: keyof typeof ChannelType;
  /** The code column of the country table matched against the device's country code. */
  key: "android" | "ios";
}

/** Which country code column a store channel matches; any other channel uses "android". */
export const CountryConfig: CountryConfigRow[] = [
  { channelType: "google_play", key: "android" },
  { channelType: "ios", key: "ios" },
];
