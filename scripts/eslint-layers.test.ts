/*
 * Checks the import layering rule on one-line snippets, each paired with a file path under src/.
 * The rule judges paths alone, so the named files need not exist and nothing is loaded from them.
 * Valid snippets must give no report; invalid ones must give a single report that names the
 * importing and the imported layer.
 */
import path from "node:path";
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, it } from "vitest";
import { layersPlugin } from "./eslint-layers.js";

// RuleTester registers its cases through these hooks, which otherwise fall back to global
// functions. They must be set before `run` is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Must be the folder the rule takes as its project root: for paths outside that root the rule
 * returns no visitors, and the invalid cases would fail.
 */
const root = path.resolve(import.meta.dirname, "..");
const at = (file: string): string => path.join(root, file);
/**
 * ESLint's default parser rejects `import type` and `export type`.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * A list of one entry, so a second report fails the case too. An import from run (3) to services
 * (3) also counts, since equal layers in different folders are reported.
 */
const upward = (from: string, to: string) => [{ messageId: "upward", data: { from, to } }];

// The first folder below src/ decides the layer: `src/engine/ui/Button.ts` belongs to engine, not
// to ui.
tester.run("imports-flow-down", layersPlugin.rules["imports-flow-down"], {
  valid: [
    { filename: at("src/run/GameCtrl.ts"), code: 'import { UiTabbar } from "../ui/UiTabbar";' },
    { filename: at("src/ui/ItemNode.ts"), code: 'import { S } from "../framework/core/Singletons";' },
    { filename: at("src/framework/data/DataManager.ts"), code: 'import { vec } from "../../engine/math/vec";' },
    { filename: at("src/home/HomeScene.ts"), code: 'import { Network } from "../services/Network";' },
    { filename: at("src/engine/ui/Button.ts"), code: 'import { Label } from "./Label";' },
    // Types vanish at compile time.
    {
      filename: at("src/framework/data/DataManager.ts"),
      code: 'import type { Network } from "../../services/Network";',
    },
    { filename: at("src/run/GameCtrl.ts"), code: 'export type { BattleCtrl } from "../competitions/BattleCtrl";' },
    // The composition root and the registry.
    { filename: at("src/framework/core/Modules.ts"), code: 'import { HomeCtrl } from "../../home/HomeCtrl";' },
    { filename: at("src/framework/core/Singletons.ts"), code: 'import { GameCtrl } from "../../run/GameCtrl";' },
    // The entry point sits above every layer.
    { filename: at("src/main.ts"), code: 'import { Game } from "./run/Game";' },
  ],
  invalid: [
    {
      filename: at("src/engine/core/sys.ts"),
      code: 'import { S } from "../../framework/core/Singletons";',
      errors: upward("engine", "framework"),
    },
    {
      filename: at("src/framework/data/DataManager.ts"),
      code: 'import { GameCtrl } from "../../run/GameCtrl";',
      errors: upward("framework", "run"),
    },
    {
      filename: at("src/ui/ItemNode.ts"),
      code: 'export { Game } from "../run/Game";',
      errors: upward("ui", "run"),
    },
    {
      filename: at("src/run/GameCtrl.ts"),
      code: 'import "../services/Network";',
      errors: upward("run", "services"),
    },
    {
      filename: at("src/services/Network.ts"),
      code: 'export * from "../home/HomeCtrl";',
      errors: upward("services", "home"),
    },
    {
      filename: at("src/home/HomeScene.ts"),
      code: 'const m = import("../competitions/BattleCtrl");',
      errors: upward("home", "competitions"),
    },
    {
      // Inline type marks leave an import that still loads the module.
      filename: at("src/framework/data/DataManager.ts"),
      code: 'import { type Network } from "../../services/Network";',
      errors: upward("framework", "services"),
    },
  ],
});
