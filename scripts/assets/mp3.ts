/** Reads the length of an MPEG-1/2/2.5 Layer III file from its frame headers (and from the Xing/LAME tag
 * when the encoder wrote one, which also gives the encoder's delay and padding). */

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

interface FrameHeader {
  length: number;
  sampleRate: number;
  samples: number;
  /** Offset of the Xing tag inside the frame. */
  xingOffset: number;
}

function readHeader(b: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1]! & 0xe0) !== 0xe0) return null;
  const version = (b[at + 1]! >> 3) & 3;
  const layer = (b[at + 1]! >> 1) & 3;
  const bitrateIndex = b[at + 2]! >> 4;
  const rateIndex = (b[at + 2]! >> 2) & 3;
  const padding = (b[at + 2]! >> 1) & 1;
  const mono = b[at + 3]! >> 6 === 3;
  const rates = RATES[version];
  if (!rates || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const v1 = version === 3;
  const bitrate = (v1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex]! * 1000;
  const sampleRate = rates[rateIndex]!;
  const samples = v1 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrate) / sampleRate) + padding;
  const sideInfo = v1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  return { length, sampleRate, samples, xingOffset: at + 4 + sideInfo };
}

function id3v2Size(b: Uint8Array): number {
  if (b.length < 10 || b[0] !== 0x49 || b[1] !== 0x44 || b[2] !== 0x33) return 0;
  const size = ((b[6]! & 0x7f) << 21) | ((b[7]! & 0x7f) << 14) | ((b[8]! & 0x7f) << 7) | (b[9]! & 0x7f);
  return 10 + size + (b[5]! & 0x10 ? 10 : 0);
}

const text4 = (b: Uint8Array, at: number): string => String.fromCharCode(...b.subarray(at, at + 4));
const u32 = (b: Uint8Array, at: number): number =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;

interface XingInfo {
  frames: number | null;
  delay: number;
  padding: number;
}

function readXing(b: Uint8Array, h: FrameHeader): XingInfo | null {
  let at = h.xingOffset;
  const tag = text4(b, at);
  if (tag !== "Xing" && tag !== "Info") return null;
  const flags = u32(b, at + 4);
  at += 8;
  let frames: number | null = null;
  if (flags & 1) {
    frames = u32(b, at);
    at += 4;
  }
  if (flags & 2) at += 4;
  if (flags & 4) at += 100;
  if (flags & 8) at += 4;
  let delay = 0;
  let padding = 0;
  // The LAME extension: a 9-byte encoder name, then 12 bytes of settings, then delay and padding (12 bits each).
  if (at + 24 <= b.length && text4(b, at) === "LAME") {
    const d = at + 21;
    delay = (b[d]! << 4) | (b[d + 1]! >> 4);
    padding = ((b[d + 1]! & 0x0f) << 8) | b[d + 2]!;
  }
  return { frames, delay, padding };
}

/** The length of the audio in seconds; null when the data holds no Layer III frames. */
export function mp3Duration(bytes: Uint8Array): number | null {
  let at = id3v2Size(bytes);
  let frames = 0;
  let samplesPerFrame = 0;
  let sampleRate = 0;
  let xing: XingInfo | null = null;
  while (at + 4 <= bytes.length) {
    const h = readHeader(bytes, at);
    // Require the next frame to follow, so that stray sync bits inside data are not taken for a header.
    if (!h || (at + h.length + 4 <= bytes.length && !readHeader(bytes, at + h.length) && frames === 0)) {
      if (text4(bytes, at).startsWith("TAG")) break;
      at++;
      continue;
    }
    if (frames === 0 && xing === null) {
      sampleRate = h.sampleRate;
      samplesPerFrame = h.samples;
      xing = readXing(bytes, h);
      if (xing) {
        if (xing.frames !== null) break;
        at += h.length;
        continue;
      }
    }
    frames++;
    at += h.length;
  }
  if (xing?.frames != null) frames = xing.frames;
  if (frames === 0 || sampleRate === 0) return null;
  const samples = frames * samplesPerFrame - (xing?.delay ?? 0) - (xing?.padding ?? 0);
  return Math.max(0, samples) / sampleRate;
}
