import { GLLogger } from './gl-logger';

type Members = Record<string, unknown>;
type AnyFunction = (...args: unknown[]) => unknown;

/**
 * Makes the members of an applied extension reachable on the context under their WebGL 2 names:
 * "bindVertexArrayOES" becomes "bindVertexArray", "HALF_FLOAT_OES" becomes "HALF_FLOAT". Browsers
 * keep extension members on the extension's prototype, so the whole prototype chain is walked.
 */
export class ExtensionAliases {
  /** The prefix of an extension name: "OES" for "OES_vertex_array_object". */
  static prefixOf(extensionName: string): string {
    return extensionName.split('_')[0];
  }

  /** The alias of a member: the member's name without the prefix suffix ("OES" for functions, "_OES" for constants). */
  static aliasOf(member: string, prefix: string, isFunction: boolean): string {
    const suffix = isFunction ? prefix : `_${prefix}`;
    return member.endsWith(suffix) ? member.slice(0, member.length - suffix.length) : member;
  }

  /** Every member name of the object and its prototypes, below Object.prototype. */
  static memberNames(extension: object): string[] {
    const names = new Set<string>();
    for (let level: object | null = extension; level && level !== Object.prototype;) {
      for (const name of Object.getOwnPropertyNames(level)) if (name !== 'constructor') names.add(name);
      level = Object.getPrototypeOf(level) as object | null;
    }
    return [...names];
  }

  static apply(context: object, extensionName: string, extension: object): void {
    const prefix = ExtensionAliases.prefixOf(extensionName);
    const target = context as Members;
    const source = extension as Members;
    for (const member of ExtensionAliases.memberNames(extension)) {
      const value = source[member];
      const isFunction = typeof value === 'function';
      const alias = ExtensionAliases.aliasOf(member, prefix, isFunction);
      if (alias in target) {
        ExtensionAliases.reportConflict(target[alias], value, alias, member, isFunction);
      } else {
        target[alias] = isFunction ? ExtensionAliases.forwarder(extension, value as AnyFunction) : value;
      }
    }
  }

  private static forwarder(extension: object, fn: AnyFunction): AnyFunction {
    return (...args: unknown[]) => fn.apply(extension, args);
  }

  private static reportConflict(
    existing: unknown,
    value: unknown,
    alias: string,
    member: string,
    isFunction: boolean,
  ): void {
    if (isFunction || existing === value) return;
    GLLogger.warn(`[getAndApplyExtension] conflict: ${alias} ${String(existing)} ${String(value)} ${member}`);
  }
}
