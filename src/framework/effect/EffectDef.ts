import type { LoaderInfo } from "../loader/LoaderDef";

/** The effect components an effect prefab can carry: this game has none beyond the base. */
export enum EffectType {
  none = 0,
}

/** The registry of effect prefabs by effect type; empty, as no effect of this game needs one. */
export const EffectDef: { readonly loaderInfos: Readonly<Partial<Record<EffectType, LoaderInfo>>> } = {
  loaderInfos: {},
};
