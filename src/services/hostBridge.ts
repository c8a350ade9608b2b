import { native } from "../engine/platform/native";
import { Config } from "../framework/define/Config";

/**
 * Calls a static method of the host activity by name and signature and returns its result. The log line names
 * the caller's tag, the method, the signature and the arguments (package names, addresses, paths, formats: the
 * bridge carries no ids or tokens).
 */
export function callHostMethod(tag: string, name: string, signature: string, ...args: unknown[]): unknown {
  const shown = args.length > 0 ? ` ${args.map(String).join(", ")}` : "";
  console.log(`${tag} callHostMethod ${name} ${signature}${shown}`);
  return native.callStaticMethod(Config.hostActivityClass, name, signature, ...args);
}
