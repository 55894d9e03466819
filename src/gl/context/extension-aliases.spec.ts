/*
 * Pins how extension members get their names on a context and what happens when such a name is
 * taken. The first suite checks the pure name functions against a table. The second applies a fake
 * extension to plain objects that play the context, then looks at what was added, kept or warned
 * about. Warnings are caught through the global webGLLogger hook, which is removed after each test
 * so that it cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExtensionAliases } from './extension-aliases';

/** Browsers keep extension members on the prototype, as this fake does. */
class FakeVertexArrayExtension {
  readonly calls: unknown[][] = [];
  bindVertexArrayOES(...args: unknown[]) {
    this.calls.push(args);
    return 'bound';
  }
}
// A property defined this way is not enumerable, so Object.keys or a for...in loop would miss it;
// the lookup has to go by own property names.
Object.defineProperty(FakeVertexArrayExtension.prototype, 'VERTEX_ARRAY_BINDING_OES', { value: 34229 });

describe('ExtensionAliases.aliasOf', () => {
  // Functions lose the bare prefix, constants the prefix with its underscore. RGBA32F_EXT under
  // WEBGL does not end in "_WEBGL" and so stays whole.
  it.each([
    ['bindVertexArrayOES', 'OES', true, 'bindVertexArray'],
    ['drawArraysInstancedANGLE', 'ANGLE', true, 'drawArraysInstanced'],
    ['VERTEX_ARRAY_BINDING_OES', 'OES', false, 'VERTEX_ARRAY_BINDING'],
    ['HALF_FLOAT_OES', 'OES', false, 'HALF_FLOAT'],
    ['VERTEX_ATTRIB_ARRAY_DIVISOR_ANGLE', 'ANGLE', false, 'VERTEX_ATTRIB_ARRAY_DIVISOR'],
    ['RGBA32F_EXT', 'WEBGL', false, 'RGBA32F_EXT'],
    ['COMPRESSED_RGBA_BPTC_UNORM_EXT', 'EXT', false, 'COMPRESSED_RGBA_BPTC_UNORM'],
    ['COMPRESSED_RGBA_S3TC_DXT5_EXT', 'WEBGL', false, 'COMPRESSED_RGBA_S3TC_DXT5_EXT'],
    ['getSupportedProfiles', 'WEBGL', true, 'getSupportedProfiles'],
  ])('%s with prefix %s gives %s', (member, prefix, isFunction, alias) => {
    expect(ExtensionAliases.aliasOf(member, prefix, isFunction)).toBe(alias);
  });

  it('takes the prefix before the first underscore', () => {
    expect(ExtensionAliases.prefixOf('OES_vertex_array_object')).toBe('OES');
  });
});

describe('ExtensionAliases.apply', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as { webGLLogger?: unknown }).webGLLogger;
  });

  it('adds prototype members under their aliases; functions forward to the extension', () => {
    const context: Record<string, unknown> = {};
    const extension = new FakeVertexArrayExtension();
    ExtensionAliases.apply(context, 'OES_vertex_array_object', extension);
    expect(context.VERTEX_ARRAY_BINDING).toBe(34229);
    // The call is made on the context, yet the fake records into its own calls array; that works
    // only because the forwarder passes the extension as this.
    expect((context.bindVertexArray as (v: string) => string)('vao')).toBe('bound');
    expect(extension.calls).toEqual([['vao']]);
  });

  it('keeps an existing constant of another value and warns about the conflict', () => {
    const warn = vi.fn();
    (globalThis as { webGLLogger?: unknown }).webGLLogger = { log: vi.fn(), warn, error: vi.fn() };
    const context: Record<string, unknown> = { VERTEX_ARRAY_BINDING: 1 };
    ExtensionAliases.apply(context, 'OES_vertex_array_object', new FakeVertexArrayExtension());
    expect(context.VERTEX_ARRAY_BINDING).toBe(1);
    // The message gives the alias, the value kept, the value refused and the member's full name,
    // in that order.
    expect(warn).toHaveBeenCalledWith(
      '[getAndApplyExtension] conflict: VERTEX_ARRAY_BINDING 1 34229 VERTEX_ARRAY_BINDING_OES',
    );
  });

  it('keeps existing functions and equal constants silently', () => {
    const warn = vi.fn();
    (globalThis as { webGLLogger?: unknown }).webGLLogger = { log: vi.fn(), warn, error: vi.fn() };
    const own = () => 'own';
    const context: Record<string, unknown> = { bindVertexArray: own, VERTEX_ARRAY_BINDING: 34229 };
    ExtensionAliases.apply(context, 'OES_vertex_array_object', new FakeVertexArrayExtension());
    // An existing function wins without a warning even though it differs from the extension's;
    // only constants are compared by value.
    expect(context.bindVertexArray).toBe(own);
    expect(warn).not.toHaveBeenCalled();
  });
});
