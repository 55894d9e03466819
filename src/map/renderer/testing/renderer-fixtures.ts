import type { EachTestHooks } from '../../../gl/testing/each-test-hooks';
import { loseContext } from '../../../gl/testing/gl-test-context';
import { LogCapture } from '../../../gl/testing/log-capture';
import { createRendererFixture, type RendererFixture } from './renderer-fixture';

/**
 * The renderer fixture one test opens, with the log capture around the test. `begin` belongs in
 * `beforeEach`; `end` in `afterEach` hands the pending GL error to the test's check, then destroys
 * the renderer, releases its context and removes the capture, even when the check fails.
 */
export class RendererFixtures {
  private current: RendererFixture | undefined;

  /**
   * Begins and ends around every test of the calling file; `afterEnd` runs once the renderer is
   * released and only when the check passed.
   */
  static eachTest(
    hooks: EachTestHooks,
    check: (glError: number) => void,
    afterEnd?: () => void,
  ): RendererFixtures {
    const renderers = new RendererFixtures();
    hooks.beforeEach(() => {
      renderers.begin();
    });
    hooks.afterEach(() => {
      renderers.end(check);
      afterEnd?.();
    });
    return renderers;
  }

  begin(): void {
    LogCapture.install();
  }

  create(...args: Parameters<typeof createRendererFixture>): RendererFixture {
    this.current = createRendererFixture(...args);
    return this.current;
  }

  end(check: (glError: number) => void): void {
    const fixture = this.current;
    this.current = undefined;
    try {
      if (fixture) check(fixture.renderer.gl.getError());
    } finally {
      fixture?.renderer.destroy();
      if (fixture) loseContext(fixture.renderer.gl);
      LogCapture.uninstall();
    }
  }
}
