import {
  LIGHTNING_AGE_EDGES,
  LIGHTNING_STROKE_FILL,
  colourChannels,
  cssColour,
} from '../../core/model/legend-scales';
import { createCanvas } from './frame-loop';

/**
 * A live stroke. Its arrival animation counts drawn frames; its age and life count seconds since it
 * arrived, so that it lives 15 minutes and its border tells its age in minutes whatever the frame rate.
 */
export interface LightningStroke {
  /** Pixels from the picture's north-west corner. */
  x: number;
  y: number;
  lat: number;
  lng: number;
  /** Frames of the arrival animation already drawn. */
  age: number;
  /** Seconds of life left. */
  lifeTime: number;
  /** When it arrived (ms, the page's clock). */
  arrivedAtMs: number;
}

/** A stroke lives 15 minutes. */
export const LIGHTNING_LIFETIME_S = 15 * 60;

/** The border colour by age in seconds, the first whose start is not above the age. */
export const LIGHTNING_BORDER_COLORS: readonly (readonly [number, string])[] = LIGHTNING_AGE_EDGES.map(
  ({ fromMinutes, colour }) => [60 * fromMinutes, cssColour(colour).toUpperCase()],
);

/** The sizes shared by the two canvases, in pixels and frames. */
export abstract class LightningCanvas {
  static readonly soundWaveMaxSize = 100;
  static readonly soundWaveMinSize = 11;
  static readonly soundWaveLineWidth = 1.2;
  static readonly soundWaveAnimationSteps = 100;
  static readonly soundWaveMaxRadius = (100 - 11) / 2 - 1.2;
  static readonly soundWaveHalfAnimation = 50;
  static readonly soundWaveRange = ((100 - 11) / 2 - 1.2 - 11) / 100;
  static readonly lightningSize = 6;
  static readonly lightningOvershotSize = 10;
  static readonly lightningLineWidth = 2;
  static readonly lightningOvershootDuration = 20;
  static readonly lightningOvershootScale = (10 - 6) / 20;
  static readonly lightningFillColor = `rgb(${colourChannels(LIGHTNING_STROKE_FILL).join(', ')})`;

  readonly canvas: HTMLCanvasElement;
  protected readonly ctx: CanvasRenderingContext2D;

  constructor(doc: Document, width: number, height: number) {
    this.canvas = createCanvas(doc, width, height);
    this.ctx = this.canvas.getContext('2d')!;
  }

  clear(): void {
    this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  resize(width: number, height: number): void {
    this.canvas.width = width;
    this.canvas.height = height;
  }

  protected dot(x: number, y: number, radius: number, border: string, lineWidth: number): void {
    const { ctx } = this;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, 2 * Math.PI);
    ctx.fillStyle = LightningCanvas.lightningFillColor;
    ctx.fill();
    ctx.lineWidth = lineWidth;
    ctx.strokeStyle = border;
    ctx.stroke();
  }
}

/** The border colour of a stroke of this many seconds. */
export function borderColor(ageSeconds: number): string {
  return LIGHTNING_BORDER_COLORS.find(([from]) => from <= ageSeconds)?.[1] ?? '#FF0000';
}

/** Every live stroke as a dot; redrawn as a whole once a minute. */
export class StaticLightningCanvas extends LightningCanvas {
  render(stroke: LightningStroke): void {
    const ageSeconds = LIGHTNING_LIFETIME_S - stroke.lifeTime;
    this.dot(
      stroke.x,
      stroke.y,
      LightningCanvas.lightningSize,
      borderColor(ageSeconds),
      LightningCanvas.lightningLineWidth,
    );
  }
}

/** The arrival animations of the strokes younger than 100 frames. */
export class SoundWaveCanvas extends LightningCanvas {
  render(stroke: LightningStroke): void {
    const a = stroke.age;
    if (a >= LightningCanvas.soundWaveAnimationSteps) return;
    const overshoot = a < LightningCanvas.lightningOvershootDuration;
    const radius = overshoot
      ? LightningCanvas.lightningSize +
        (LightningCanvas.lightningOvershootDuration - a) * LightningCanvas.lightningOvershootScale
      : LightningCanvas.lightningSize;
    this.dot(stroke.x, stroke.y, radius, '#FF0000', LightningCanvas.soundWaveLineWidth);
    const { ctx } = this;
    ctx.beginPath();
    ctx.arc(stroke.x, stroke.y, SoundWaveCanvas.ringRadius(a), 0, 2 * Math.PI);
    ctx.lineWidth = LightningCanvas.soundWaveLineWidth;
    ctx.strokeStyle = `rgba(255, 255, 255, ${SoundWaveCanvas.ringOpacity(a)})`;
    ctx.stroke();
  }

  static ringRadius(age: number): number {
    return LightningCanvas.soundWaveMinSize + age * LightningCanvas.soundWaveRange;
  }

  /** 0.9, fading out over the second half of the animation. */
  static ringOpacity(age: number): number {
    return age > LightningCanvas.soundWaveHalfAnimation
      ? (LightningCanvas.soundWaveAnimationSteps - age) / LightningCanvas.soundWaveHalfAnimation
      : 0.9;
  }
}
