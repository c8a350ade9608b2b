/*
 * Checks which system name is read from typical user agent strings, and the fallback for an empty
 * one.
 */
import { describe, expect, it } from "vitest";
import { osFromAgent } from "./browser";

describe("osFromAgent", () => {
  // The order of the patterns matters: the Android agent also contains "Linux", and the iPhone one
  // "Mac OS X".
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/150.0 Mobile Safari/537.36", "Android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "iOS"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/150.0 Safari/537.36", "Windows"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15", "OS X"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/150.0 Safari/537.36", "Linux"],
    ["", "Unknown"],
  ])("%s is %s", (agent, os) => {
    expect(osFromAgent(agent)).toBe(os);
  });
});
