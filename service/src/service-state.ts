import { AnalyticsStore } from './analytics-store';
import { FaultSwitches } from './fault-switches';
import { LiveStreams } from './live/live-streams';
import { SnippetLightningHub } from './snippet/snippet-lightning-hub';
import { WeatherClock } from './weather-clock';

/** The webcam image service's access value unless the service is told another. */
export const DEFAULT_WEBCAM_ACCESS = 'dGFydmVudG8td2ViY2Ftcy0x';

/** What tests steer and read at run time through the control endpoints. */
export class ServiceState {
  readonly clock: WeatherClock;
  readonly faults = new FaultSwitches();
  readonly analytics = new AnalyticsStore();
  /** The snippet's realtime lightning sockets. */
  readonly snippetLightning = new SnippetLightningHub({
    seed: () => this.seed,
    nowMs: () => this.clock.now().getTime(),
  });
  /** The map screen's live lightning event streams. */
  readonly live: LiveStreams;
  /** Keys laid over the remote configuration by tests; empty serves it as built. */
  remoteConfigOverrides: Record<string, unknown> = {};
  /** The seed of every generated answer: equal seed and "now", equal bytes. */
  seed: number;
  /** The only access value the webcam image service accepts. */
  readonly webcamAccess: string;

  /**
   * @param startSeed the weather seed to start with and return to on reset.
   * @param startNow the fixed "now" to start with; undefined runs the real clock.
   */
  constructor(
    private readonly startSeed: number,
    startNow: Date | undefined,
    webcamAccess: string = DEFAULT_WEBCAM_ACCESS,
  ) {
    this.clock = new WeatherClock(startNow);
    this.seed = startSeed;
    this.live = new LiveStreams({ clock: this.clock, seed: () => this.seed });
    this.webcamAccess = webcamAccess;
  }

  resetSeed(): void {
    this.seed = this.startSeed;
  }
}
