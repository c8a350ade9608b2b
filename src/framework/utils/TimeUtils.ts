/** Duration texts: the translated forms of days, hours, minutes and seconds. */
export class TimeUtils {
  static readonly className = "TimeUtils";

  /** Reads the translated unit texts once the language tables are parsed. */
  static init(): void {}
}
