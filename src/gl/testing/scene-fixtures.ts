import type { EachTestHooks } from './each-test-hooks';
import { LogCapture } from './log-capture';
import type { glHealth } from './read-back';
import { SceneFixture } from './scene-fixture';

export type HealthCheck = (health: ReturnType<typeof glHealth>) => void;

/**
 * The scene fixtures one test opens, with the log capture around the test. `end` hands each
 * fixture's GL error and frame buffer status to the test's check, then releases every context and
 * the capture, even when a check fails.
 */
export class SceneFixtures {
  private readonly open: SceneFixture[] = [];
  private capture = new LogCapture();

  /**
   * Begins and ends around every test of the calling file; `afterEnd` runs once the fixtures are
   * released and only when their checks passed, for checks on what the test logged.
   */
  static eachTest(
    hooks: EachTestHooks,
    check: HealthCheck,
    afterEnd?: (log: LogCapture) => void,
  ): SceneFixtures {
    const scenes = new SceneFixtures();
    hooks.beforeEach(() => {
      scenes.begin();
    });
    hooks.afterEach(() => {
      scenes.end(check);
      afterEnd?.(scenes.log);
    });
    return scenes;
  }

  /** What the running test has logged. */
  get log(): LogCapture {
    return this.capture;
  }

  begin(): LogCapture {
    this.capture = LogCapture.install();
    return this.capture;
  }

  create(...args: ConstructorParameters<typeof SceneFixture>): SceneFixture {
    const fixture = new SceneFixture(...args);
    this.open.push(fixture);
    return fixture;
  }

  end(check: HealthCheck): void {
    const ended = this.open.splice(0);
    try {
      for (const fixture of ended) check(fixture.health());
    } finally {
      ended.forEach((fixture) => fixture.destroy());
      LogCapture.uninstall();
    }
  }
}
