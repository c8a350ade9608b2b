import { Node } from "./Node";

/** The root of a scene tree. The director makes the running scene's root active, which activates its subtree. */
export class Scene extends Node {
  constructor(name = "New Scene") {
    super(name);
  }
}
