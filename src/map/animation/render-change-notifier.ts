import { Observable, Subject } from 'rxjs';
import { StreamTiming } from '../../core/logging/stream-timing';

/**
 * The page's one publisher of picture changes. Whatever changes the picture reports here; the renderer
 * listens to draw while changes arrive and to stop a while after the last one.
 */
export class RenderChangeNotifier {
  /** ms; a listener sees at most the first and the latest change of each window. */
  static readonly EMISSION_INTERVAL = 2000;

  private static instance?: RenderChangeNotifier;

  static get Instance(): RenderChangeNotifier {
    RenderChangeNotifier.instance ??= new RenderChangeNotifier();
    return RenderChangeNotifier.instance;
  }

  private readonly changes = new Subject<void>();

  /** Cold per subscriber, so every listener has a throttle window of its own. */
  readonly change$: Observable<void> = this.changes.pipe(
    StreamTiming.throttle<void>(RenderChangeNotifier.EMISSION_INTERVAL),
  );

  publishChange(): void {
    this.changes.next();
  }
}
