// Written by scripts/build-cfg.ts from assets/cfg-src (npm run build:cfg): the rows of the built text tables.
export const CfgTextSizes = { CfgLanguageMsg: 229, CfgLanguageSong: 321 } as const;
