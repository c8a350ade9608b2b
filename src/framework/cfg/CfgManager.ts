import type { TextAsset } from "../../engine/assets/TextAsset";
import { BaseCtrl } from "../core/BaseCtrl";
import { noInstance } from "../core/BaseClass";
import { S } from "../core/Singletons";
import { errorText, logError, safeCall } from "../utils/log";
import { CfgArgs, type CfgColumnKind, CfgData, CfgInfo, CfgParseType, type CfgRowMap, CfgType } from "./CfgDef";

/** Called with the requester's target as receiver, once per read, after the rows were posted. */
export type CfgParseCallback<T = unknown> = (this: T) => void;

/** One row of any table. */
export type CfgRow = CfgRowMap[CfgType];

/** The rows of a text from row position `first` to `last` inclusive, and whether the text ended before `last`. */
interface RowWindow {
  rows: CfgRow[];
  ended: boolean;
}

export let cfgManager: CfgManager = noInstance();

/**
 * Reads the config text tables on request, whole or in windows of rows, turns each row into a record named by the
 * table's columns, releases the asset again and posts the records with `post1Parse`, keyed by the table.
 */
export class CfgManager extends BaseCtrl {
  static override readonly className: string = "CfgManager";
  static readonly publishedName = "cfgManager";

  readonly rowDelimiter = "\n";
  cfgInfoMap = new Map<CfgType, CfgInfo>();

  constructor() {
    super();
    cfgManager = this;
  }

  /**
   * Reads a table: whole, or for a windowed table one window from the row of the stored id (else from the row of the
   * table's index). Returns true when a read was started.
   */
  parse<T>(type: CfgType, callback: CfgParseCallback<T> | null, target: T, storedId?: number): boolean {
    const result = this.request(type, callback as CfgParseCallback | null, target, true, storedId ?? null, null);
    return result === CfgParseType.start_load;
  }

  /**
   * Reads the window after the last one read (or after the row of the given id) when the caller's queue holds no
   * more than the table's minimum; a table that is not windowed is read whole.
   */
  checkAndParse<T>(
    type: CfgType,
    queuedOrId: readonly unknown[] | number,
    callback: CfgParseCallback<T> | null,
    target: T,
  ): CfgParseType {
    const id = typeof queuedOrId === "number" ? queuedOrId : null;
    const queued = typeof queuedOrId === "number" ? null : queuedOrId;
    return this.request(type, callback as CfgParseCallback | null, target, false, id, queued);
  }

  /** The rows of a read: keyed by the table; is max when the table's last row is among them or nothing is left. */
  post1Parse<T extends CfgType>(
    type: T,
    rows: CfgRowMap[T][],
    isMax: boolean,
    isParse: boolean,
  ): [T, CfgRowMap[T][], boolean, boolean] {
    return [type, rows, isMax, isParse];
  }

  private getInfo(type: CfgType): CfgInfo {
    let info = this.cfgInfoMap.get(type);
    if (!info) {
      info = new CfgInfo();
      this.cfgInfoMap.set(type, info);
    }
    return info;
  }

  private request(
    type: CfgType,
    callback: CfgParseCallback | null,
    target: unknown,
    isParse: boolean,
    id: number | null,
    queued: readonly unknown[] | null,
  ): CfgParseType {
    const info = this.getInfo(type);
    if (info.isLoading) return CfgParseType.loading;
    const data = CfgData[type];
    const args = CfgArgs[type];
    if (!args) {
      this.read(type, info, 0, Infinity, isParse, callback, target, false);
      return CfgParseType.start_load;
    }
    if (!isParse && queued && queued.length > args.minNum) return CfgParseType.not_need_load;
    let first = id !== null && data.idStart !== undefined ? id - data.idStart : info.index;
    if (!isParse) first += 1;
    first = Math.max(0, first);
    if (first >= data.size) {
      this.deliver(type, [], true, isParse, callback, target);
      return CfgParseType.is_max_data;
    }
    const last = Math.min(first + args.parseNum, data.size - 1);
    this.read(type, info, first, last, isParse, callback, target, true);
    return CfgParseType.start_load;
  }

  /** Loads the table's text, takes the rows from first to last and posts them; a failed load posts an empty end. */
  private read(
    type: CfgType,
    info: CfgInfo,
    first: number,
    last: number,
    isParse: boolean,
    callback: CfgParseCallback | null,
    target: unknown,
    windowed: boolean,
  ): void {
    const data = CfgData[type];
    const previousIndex = info.index;
    if (windowed) info.index = last;
    info.isLoading = true;
    const loader = S.loaderManager;
    if (!loader) {
      logError(`CfgManager ${type}: no loaderManager`);
      info.isLoading = false;
      info.index = previousIndex;
      this.deliver(type, [], true, isParse, callback, target);
      return;
    }
    const done = (asset: TextAsset | null, err: Error | null): void => {
      info.isLoading = false;
      if (!asset) {
        loader.releaseRes(data.loaderInfo);
        logError(`CfgManager ${type} could not be read: ${err ? err.message : "no asset"}`);
        // The window can be asked for again; the caller learns that nothing more comes now.
        info.index = previousIndex;
        this.deliver(type, [], true, isParse, callback, target);
        return;
      }
      const window = readRows(type, asset.text, this.rowDelimiter, first, last);
      loader.releaseRes(data.loaderInfo);
      const isMax = !windowed || last >= data.size - 1 || window.ended;
      this.deliver(type, window.rows, isMax, isParse, callback, target);
    };
    loader.loadRes<TextAsset>(data.loaderInfo, done, windowed ? this.uuid : undefined);
  }

  private deliver(
    type: CfgType,
    rows: CfgRow[],
    isMax: boolean,
    isParse: boolean,
    callback: CfgParseCallback | null,
    target: unknown,
  ): void {
    this.post1Parse(type, rows as CfgRowMap[CfgType][], isMax, isParse);
    if (callback) safeCall(`CfgManager ${type} callback`, callback, target, []);
  }

  override __delete(): void {
    super.__delete();
    S.loaderManager?.removeUuidKey(this.uuid);
    this.cfgInfoMap = new Map();
    if (cfgManager === this) cfgManager = noInstance();
  }
}

/** A byte-order mark that some editors put before the first row. */
const byteOrderMark = "\uFEFF";

/**
 * Walks the text row by row up to row `last` and maps the rows from `first` on to records. A leading byte-order
 * mark and empty pieces (a trailing line feed) are not rows; a row that fails its table's checks keeps its
 * position but is logged and skipped, and the rows after it go on.
 */
function readRows(type: CfgType, text: string, delimiter: string, first: number, last: number): RowWindow {
  const mapping = CfgData[type].mapping as readonly string[];
  const rows: CfgRow[] = [];
  let row = 0;
  let pos = text.startsWith(byteOrderMark) ? byteOrderMark.length : 0;
  while (row <= last && pos <= text.length) {
    let end = text.indexOf(delimiter, pos);
    if (end < 0) end = text.length;
    const piece = text.slice(pos, end);
    pos = end + delimiter.length;
    if (piece.trim() === "") continue;
    const position = row++;
    if (position < first) continue;
    const values = parseRow(type, position, piece);
    if (!values) continue;
    const record: Record<string, unknown> = {};
    values.forEach((value, i) => {
      const name = mapping[i];
      if (name !== undefined) record[name] = value;
    });
    rows.push(record as unknown as CfgRow);
  }
  return { rows, ended: row <= last };
}

function parseRow(type: CfgType, position: number, piece: string): unknown[] | null {
  let value: unknown;
  try {
    value = JSON.parse(piece);
  } catch (err) {
    logError(`CfgManager ${type} row ${position} is not JSON: ${errorText(err)}`);
    return null;
  }
  const problem = Array.isArray(value) ? rowProblem(type, value as unknown[]) : "is not a JSON array";
  if (problem !== null) {
    logError(`CfgManager ${type} row ${position} ${problem}; skipped`);
    return null;
  }
  return value as unknown[];
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === "string";
const isPair = (value: unknown): boolean => Array.isArray(value) && value.length === 2 && value.every(isNumber);

const columnChecks: Record<CfgColumnKind, (value: unknown) => boolean> = {
  integer: Number.isInteger,
  number: isNumber,
  text: isText,
  pair: isPair,
  unlock: (value) => isPair(value) || (Array.isArray(value) && value.length === 0),
  textPair: (value) => Array.isArray(value) && value.length === 2 && value.every(isText),
  numberLists: (value) =>
    Array.isArray(value) && value.length === 2 && value.every((list) => Array.isArray(list) && list.every(isNumber)),
};

/** What is wrong with a row's values for its table, or null: its column count, a column's kind, its id's range. */
function rowProblem(type: CfgType, values: readonly unknown[]): string | null {
  const data = CfgData[type];
  const mapping = data.mapping as readonly string[];
  const columns = data.columns as Readonly<Record<string, CfgColumnKind>>;
  if (values.length !== mapping.length) return `has ${values.length} columns, not ${mapping.length}`;
  for (const [i, name] of mapping.entries()) {
    const kind = columns[name] as CfgColumnKind;
    if (!columnChecks[kind](values[i])) return `column ${name} is not ${kindNames[kind]}`;
  }
  const id = values[data.idIndex];
  if (data.idStart !== undefined && data.idEnd !== undefined) {
    if ((id as number) < data.idStart || (id as number) > data.idEnd) {
      return `has the id ${String(id)} outside ${data.idStart} to ${data.idEnd}`;
    }
  }
  return null;
}

const kindNames: Record<CfgColumnKind, string> = {
  integer: "an integer",
  number: "a number",
  text: "a text",
  pair: "an item pair",
  unlock: "an item pair or an empty list",
  textPair: "a pair of texts",
  numberLists: "two lists of numbers",
};
