/*
 * Counts the labels in the prefab and scene sources by how they are sized and translated, and
 * prints the tally. It loads each source module, walks its node trees and groups the nodes that
 * have a Label component; with -v it also prints every label.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
const files: string[] = [];
const walk = (d: string) => { for (const e of readdirSync(d, { withFileTypes: true })) { const p = join(d, e.name); if (e.isDirectory()) walk(p); else if (p.endsWith(".ts") && !p.endsWith(".test.ts")) files.push(p); } };
// These paths are relative to the working directory while the import below is relative to this
// script, so run it from the repository root.
walk("assets/prefab"); walk("assets/scene");
const stats: Record<string, number> = {};
for (const f of files) {
  const m = await import("../" + f);
  const data = m.default;
  if (!data) continue;
  const roots = "roots" in data ? data.roots : [data.root];
  const visit = (n: any, path: string) => {
    const at = path + "/" + n.name;
    const comps = n.comps ?? [];
    const label = comps.find((c: any) => c.class === "Label");
    const ll = comps.find((c: any) => c.class === "LanguageLabel");
    if (label) {
      const kind = `${ll ? (ll.existLanguageKey ? "T" : "L") : "-"}${ll?.isDynamicSize ? "fit" + ll.maxWidth + (ll.maxHeight ? "x" + ll.maxHeight : "") : ""} ov${label.overflow ?? 0} size${JSON.stringify(n.size ?? null)}`;
      // Example key: "Tfit ov0 sized" is a label with a language key, dynamic size, overflow 0 and
      // a node size.
      const cls = `${ll ? (ll.existLanguageKey ? "T" : "L") : "-"}${ll?.isDynamicSize ? "fit" : ""} ov${label.overflow ?? 0}${n.size ? " sized" : ""}`;
      stats[cls] = (stats[cls] ?? 0) + 1;
      if (process.argv.includes("-v")) console.log(f + "#" + at, JSON.stringify(label.string), kind);
    }
    for (const c of n.children ?? []) visit(c, at);
  };
  for (const r of roots) visit(r, "");
}
console.log(stats);
