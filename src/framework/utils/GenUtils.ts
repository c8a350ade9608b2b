/** One part of a composite key: numbers in decimal, texts as they are. */
export type KeyPart = string | number | boolean;

interface KeyNode {
  key: string | undefined;
  children: Map<string, KeyNode>;
}

/** Cache of composite keys: one node per list of parts, keyed by the text form of each next part. */
const keyDatas = new Map<string, KeyNode>();

function childOf(level: Map<string, KeyNode>, part: string): KeyNode {
  let node = level.get(part);
  if (!node) {
    node = { key: undefined, children: new Map() };
    level.set(part, node);
  }
  return node;
}

/** Static helpers shared by every subsystem: keys, short numbers, motion formulas, arrays and time. */
export class GenUtils {
  static readonly className = "GenUtils";

  /** The key of all parts joined with "|"; `getKey()` is the empty text. */
  static getKey(...parts: KeyPart[]): string {
    return GenUtils.getKeyLimitArgsLength(parts.length, ...parts);
  }

  /** The key of the first n parts joined with "|", answered from the cache once a list has been seen. */
  static getKeyLimitArgsLength(n: number, ...parts: KeyPart[]): string {
    if (n <= 0) return "";
    let level = keyDatas;
    let node: KeyNode | undefined;
    for (let i = 0; i < n; i++) {
      node = level.get(String(parts[i]));
      if (!node) break;
      level = node.children;
    }
    if (node?.key !== undefined) return node.key;
    const texts: string[] = [];
    level = keyDatas;
    for (let i = 0; i < n; i++) {
      const text = String(parts[i]);
      texts.push(text);
      node = childOf(level, text);
      level = node.children;
    }
    const key = texts.join("|");
    (node as KeyNode).key = key;
    return key;
  }
}

/** Empties the key cache (tests only). */
export function clearKeyCache(): void {
  keyDatas.clear();
}
