/**
 * The printf-style formatter of translated texts: "%s" places filled in order, numbered places ("%2$s"), integers
 * ("%d", zero-padded with "%05d"), fixed decimals ("%.2f") and "%%" for a percent sign.
 */

const placePattern = /%(?:(\d+)\$)?([-0]*)(\d+)?(?:\.(\d+))?([sdif%])/g;

/** One place of a format: its 1-based position when numbered ("%2$s"), else null, and its kind ("s", "d"...). */
export interface FormatPlace {
  position: number | null;
  kind: string;
}

/** The places of a format in the order they stand ("%%" is no place). */
export function formatPlaces(format: string): FormatPlace[] {
  const places: FormatPlace[] = [];
  for (const m of format.matchAll(placePattern)) {
    if (m[5] === "%") continue;
    places.push({ position: m[1] ? Number(m[1]) : null, kind: m[5] === "i" ? "d" : m[5]! });
  }
  return places;
}

function pad(text: string, width: number, flags: string): string {
  if (text.length >= width) return text;
  if (flags.includes("-")) return text.padEnd(width, " ");
  if (!flags.includes("0")) return text.padStart(width, " ");
  const sign = text.startsWith("-") ? "-" : "";
  return sign + text.slice(sign.length).padStart(width - sign.length, "0");
}

/** Fills the places of the format with the arguments; a place without an argument stays as it is. */
export function sprintf(format: string, ...args: readonly unknown[]): string {
  let next = 0;
  return format.replace(
    placePattern,
    (
      place: string,
      position: string | undefined,
      flags: string | undefined,
      width: string | undefined,
      precision: string | undefined,
      kind: string,
    ): string => {
      if (kind === "%") return "%";
      const index = position ? Number(position) - 1 : next++;
      if (index < 0 || index >= args.length) return place;
      const arg = args[index];
      let text: string;
      if (kind === "d" || kind === "i") text = String(Math.trunc(Number(arg)));
      else if (kind === "f") text = Number(arg).toFixed(precision === undefined ? 6 : Number(precision));
      else text = precision === undefined ? String(arg) : String(arg).slice(0, Number(precision));
      return width ? pad(text, Number(width), flags ?? "") : text;
    },
  );
}
