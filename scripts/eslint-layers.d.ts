import type { ESLint, Rule } from "eslint";

/** The project's own lint rules: `imports-flow-down` keeps runtime imports of src/ going to lower layers. */
export const layersPlugin: ESLint.Plugin & { rules: { "imports-flow-down": Rule.RuleModule } };
