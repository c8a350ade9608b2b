// The layering of src/: engine <- framework <- ui <- run, services <- home, competitions. A runtime import may
// only reach a lower layer (or its own folder); a call upward goes through the singleton registry `S` with
// `import type`. The composition root and the registry itself import every layer and are the only exceptions.
import path from "node:path";

const projectRoot = path.resolve(import.meta.dirname, "..");

/** Each top-level folder of src/ and its layer; folders that share a layer may not import each other. */
const layers = { engine: 0, framework: 1, ui: 2, run: 3, services: 3, home: 4, competitions: 4 };

/** Files that may import any layer (paths from the project root). */
const layerExceptions = ["src/framework/core/Modules.ts", "src/framework/core/Singletons.ts"];

/** The layer folder of a file under src/, or null for files outside the layers (the entry point, other trees). */
function layerOf(file, root) {
  const parts = path.relative(root, file).split(path.sep);
  if (parts[0] !== "src" || parts.length < 3) return null;
  return Object.hasOwn(layers, parts[1]) ? parts[1] : null;
}

/** True when nothing of the import survives compilation: `import type`, `export type`. */
function typeOnly(node) {
  // Under verbatimModuleSyntax, `import { type A }` still loads the module, so only the statement form counts.
  return node.importKind === "type" || node.exportKind === "type";
}

/** @type {import("eslint").Rule.RuleModule} */
const importsFlowDown = {
  meta: {
    type: "problem",
    docs: { description: "Runtime imports of src/ go to a lower layer only." },
    schema: [],
    messages: {
      upward:
        "'{{from}}' may not import '{{to}}' at run time: {{to}} is not below {{from}}. Reach it through S with `import type`.",
    },
  },
  create(context) {
    const root = projectRoot;
    const file = context.filename;
    const from = layerOf(file, root);
    if (!from || layerExceptions.includes(path.relative(root, file).split(path.sep).join("/"))) return {};

    function check(source) {
      if (source?.type !== "Literal" || typeof source.value !== "string" || !source.value.startsWith(".")) return;
      const to = layerOf(path.resolve(path.dirname(file), source.value), root);
      if (!to || to === from || layers[to] < layers[from]) return;
      context.report({ node: source, messageId: "upward", data: { from, to } });
    }

    function checkStatement(node) {
      if (!typeOnly(node)) check(node.source);
    }

    return {
      ImportDeclaration: checkStatement,
      ExportNamedDeclaration: checkStatement,
      ExportAllDeclaration: checkStatement,
      ImportExpression: (node) => check(node.source),
    };
  },
};

export const layersPlugin = { rules: { "imports-flow-down": importsFlowDown } };
