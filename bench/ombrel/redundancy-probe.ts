/*
 * Sits between a library and a GL context as a proxy: plain properties are passed on, while
 * functions come back wrapped, so that their arguments are inspected before the real call is made.
 * What it knows of the context's state comes only from the calls it sees. The counts gather by
 * method name, apart from that record, and can be cleared without losing it.
 */
import type { GLContext } from '../../src/gl/context/gl-context';

type AnyFunction = (...args: unknown[]) => unknown;

/**
 * A context wrapper that counts the calls which set a program, a texture binding or a uniform to
 * the value it already has: the calls a state cache should have skipped.
 */
export class RedundancyProbe {
  readonly gl: GLContext;
  readonly redundant = new Map<string, number>();
  private program: unknown;
  private unit = 0;
  private readonly textures = new Map<number, unknown>();
  private readonly uniforms = new Map<unknown, Map<unknown, string>>();

  constructor(private readonly target: GLContext) {
    this.gl = new Proxy(target, { get: (_, key) => this.member(key) });
  }

  total(): number {
    return [...this.redundant.values()].reduce((a, b) => a + b, 0);
  }

  private member(key: PropertyKey): unknown {
    const value = Reflect.get(this.target, key) as unknown;
    if (typeof value !== 'function') return value;
    const name = String(key);
    return (...args: unknown[]) => {
      this.inspect(name, args);
      // Called on the real context, since the browser's GL methods throw when `this` is a proxy.
      return (value as AnyFunction).apply(this.target, args);
    };
  }

  private inspect(name: string, args: unknown[]): void {
    if (name === 'useProgram') this.check(name, this.program === args[0], () => (this.program = args[0]));
    else if (name === 'activeTexture') this.unit = (args[0] as number) - this.target.TEXTURE0;
    else if (name === 'bindTexture') {
      this.check(name, this.textures.get(this.unit) === args[1], () => this.textures.set(this.unit, args[1]));
    } else if (name.startsWith('uniform')) this.checkUniform(name, args);
  }

  private checkUniform(name: string, args: unknown[]): void {
    // Kept per program, as a uniform's value belongs to the program in use when it is set.
    let values = this.uniforms.get(this.program);
    if (!values) this.uniforms.set(this.program, (values = new Map<unknown, string>()));
    // Text keeps the values as they were, even if the caller later refills the same array. Typed
    // arrays become plain ones, so equal numbers give equal text in either form.
    const text = JSON.stringify(
      args.slice(1).map((a) => (ArrayBuffer.isView(a) ? Array.from(a as Float32Array) : a)),
    );
    this.check(name, values.get(args[0]) === text, () => values.set(args[0], text));
  }

  private check(name: string, unchanged: boolean, remember: () => void): void {
    if (unchanged) this.redundant.set(name, (this.redundant.get(name) ?? 0) + 1);
    remember();
  }
}
