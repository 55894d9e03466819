import { BehaviorSubject, Observable, ReplaySubject, Subject } from 'rxjs';
import type { RGBAColor } from '../../core/model/rgba-color';
import { Animator } from '../animation/animator';
import { NumberAction } from '../animation/number-action';
import type { RenderableGeometry } from './renderable-geometry';

/** A position in GPU units. */
export type Vec3 = readonly [number, number, number];

/** One map item made of one or more library geometries, each named by the item's id. */
export class Renderable<G extends RenderableGeometry = RenderableGeometry> {
  geometries: G[] = [];
  readonly fadedIn$ = new BehaviorSubject<boolean>(false);
  /** Replays the latest end of a fade-out. */
  readonly fadedOut$ = new ReplaySubject<void>(1);
  needsUpdate = false;
  /** Seconds. */
  fadeInTime = 0.3;
  /** Seconds. */
  fadeOutTime = 0.3;
  alphaAnimator = new Animator();
  opacity = 1;
  color?: RGBAColor;

  /** Fires at the end of each fade-out, without replay: the group's own removal listens here. */
  protected readonly fadeOutEnds = new Subject<void>();
  private currentPosition: Vec3 = [0, 0, 0];

  constructor(
    public id: string,
    readonly managerID: string,
  ) {}

  get position(): Vec3 {
    return this.currentPosition;
  }

  /** Each end of a fade-out, from now on. */
  get fadeOutEnded$(): Observable<void> {
    return this.fadeOutEnds.asObservable();
  }

  setOpacity(opacity: number): void {
    for (const geometry of this.geometries) geometry.setOpacity(opacity);
    this.opacity = opacity;
  }

  setId(id: string): void {
    this.id = id;
    for (const geometry of this.geometries) geometry.name = id;
  }

  translate(dx: number, dy: number, dz = 0): void {
    for (const geometry of this.geometries) geometry.translate(dx, dy, dz);
    const [x, y, z] = this.currentPosition;
    this.currentPosition = [x + dx, y + dy, z + dz];
  }

  setPosition(x: number, y: number): void {
    for (const geometry of this.geometries) geometry.setPosition(x, y, 0);
    this.currentPosition = [x, y, 0];
  }

  setScale(sx: number, sy: number, sz: number): void {
    for (const geometry of this.geometries) geometry.setScale(sx, sy, sz);
  }

  scale(sx: number, sy: number, sz: number): void {
    for (const geometry of this.geometries) geometry.scale(sx, sy, sz);
  }

  /** Components go to the GPU as given, not normalised. */
  setColor(color: RGBAColor): void {
    for (const geometry of this.geometries) geometry.setColor?.(color.r, color.g, color.b, color.a);
    this.color = color;
  }

  fadeIn(): this {
    const from = this.opacity;
    this.alphaAnimator.startWithOptions(
      { duration: this.fadeInTime },
      new NumberAction(
        from,
        1 - from,
        (value) => this.setOpacity(value),
        () => this.fadedIn$.next(true),
      ),
    );
    return this;
  }

  fadeOut(): void {
    const start = this.opacity === 0 ? 1 : this.opacity;
    this.alphaAnimator.startWithOptions(
      { duration: this.fadeOutTime },
      new NumberAction(
        0,
        start,
        (value) => this.setOpacity(start - value),
        () => {
          this.fadedOut$.next();
          this.fadeOutEnds.next();
        },
      ),
    );
  }

  /** Ends the item's fades; the GPU objects go with the draw group that held the geometries. */
  _destroy(): void {
    this.alphaAnimator.stop();
    this.geometries = [];
  }
}
