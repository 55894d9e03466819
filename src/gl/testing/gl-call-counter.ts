/*
 * Stands between the library and a WebGL context to record what is called. Each property read on
 * the proxy goes to `member`, which returns plain values as they are and functions as counting
 * wrappers. A wrapper counts the call, runs it on the real context, then lets `follow` update the
 * live sets from the first argument and the result.
 */
import type { GLContext } from '../context/gl-context';

type AnyFunction = (...args: unknown[]) => unknown;

const CREATE_DELETE: Readonly<Record<string, string>> = {
  createBuffer: 'buffer',
  deleteBuffer: 'buffer',
  createTexture: 'texture',
  deleteTexture: 'texture',
  createProgram: 'program',
  deleteProgram: 'program',
  createShader: 'shader',
  deleteShader: 'shader',
  createVertexArray: 'vertexArray',
  deleteVertexArray: 'vertexArray',
  createFramebuffer: 'framebuffer',
  deleteFramebuffer: 'framebuffer',
  createRenderbuffer: 'renderbuffer',
  deleteRenderbuffer: 'renderbuffer',
};

/**
 * A context wrapper that counts every call by name and follows each created object until it is
 * deleted, independently of the library's own bookkeeping.
 */
export class GLCallCounter {
  readonly gl: GLContext;
  readonly calls = new Map<string, number>();
  /** Objects created through the wrapper and not yet deleted, by kind. */
  readonly live = new Map<string, Set<unknown>>();
  private readonly wrappers = new Map<PropertyKey, AnyFunction>();

  constructor(private readonly target: GLContext) {
    this.gl = new Proxy(target, { get: (_, key) => this.member(key) });
  }

  /**
   * Clears the call counts only; the live sets must outlast a frame to show leaks.
   */
  reset(): void {
    this.calls.clear();
  }

  count(name: string): number {
    return this.calls.get(name) ?? 0;
  }

  total(): number {
    let sum = 0;
    for (const n of this.calls.values()) sum += n;
    return sum;
  }

  /** Calls of this frame by name, most frequent first. */
  summary(): Record<string, number> {
    return Object.fromEntries([...this.calls].sort((a, b) => b[1] - a[1]));
  }

  liveObjects(): Record<string, number> {
    return Object.fromEntries([...this.live].map(([kind, set]) => [kind, set.size]));
  }

  private member(key: PropertyKey): unknown {
    const value = Reflect.get(this.target, key) as unknown;
    if (typeof value !== 'function') return value;
    // Keeping the wrapper gives the same function on every read and avoids a new closure per call.
    let wrapper = this.wrappers.get(key);
    if (!wrapper) {
      wrapper = this.wrap(String(key), value as AnyFunction);
      this.wrappers.set(key, wrapper);
    }
    return wrapper;
  }

  private wrap(name: string, fn: AnyFunction): AnyFunction {
    return (...args: unknown[]) => {
      this.calls.set(name, this.count(name) + 1);
      // The call needs the real context as `this`, because native WebGL methods throw when invoked
      // on a proxy.
      const result = fn.apply(this.target, args);
      this.follow(name, args[0], result);
      return result;
    };
  }

  private follow(name: string, argument: unknown, result: unknown): void {
    const kind = CREATE_DELETE[name];
    if (!kind) return;
    let set = this.live.get(kind);
    if (!set) this.live.set(kind, (set = new Set()));
    if (name.startsWith('create')) {
      if (result) set.add(result);
    } else if (argument) {
      // The marker raises the live size above zero, so a leak check fails. Being a set entry, it
      // counts once however often the same call repeats.
      if (!set.delete(argument)) set.add(`deleted twice or foreign: ${name}`);
    }
  }
}
