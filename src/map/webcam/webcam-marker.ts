import type { GLContext } from '../../gl/context/gl-context';
import { Instance } from '../../gl/mesh/instance';
import type { RGBColor } from '../../core/model/rgb-color';
import { Animator } from '../animation/animator';
import { NumberAction } from '../animation/number-action';
import { Renderable } from '../controllers/renderable';

/** Zoom-0 map units of an unselected marker; the programs keep it on screen at any zoom. */
export const WEBCAM_MARKER_SIZE = 50;

/** One webcam or cluster marker, keyed by its rendering key "<id>_w<world>". */
export class WebcamMarker extends Renderable<Instance> {
  readonly sizeAnimator = new Animator();

  constructor(
    gl: GLContext,
    id: string,
    /** 0 the single-webcam picture, any other value the cluster picture. */
    readonly textureId: number,
  ) {
    super(id, 'contentMarker');
    this.geometries = [
      new Instance(gl, id, {
        VertexTranslate: [0, 0, 0],
        VertexScale: [WEBCAM_MARKER_SIZE, WEBCAM_MARKER_SIZE, 1],
        WebcamInfo: [0, 0, 0, textureId],
      }),
    ];
  }

  get instance(): Instance {
    return this.geometries[0];
  }

  setPickingColor(colour: RGBColor): void {
    this.instance.updateAttribute('WebcamInfo', [
      colour.r / 255,
      colour.g / 255,
      colour.b / 255,
      this.textureId,
    ]);
  }

  scaleAnimation(start: number, change: number): void {
    this.sizeAnimator.stop();
    this.sizeAnimator.startWithOptions({}, new NumberAction(start, change, (v) => this.setScale(v, v, 1)));
  }

  stopScaleAnimation(): void {
    this.sizeAnimator.stop();
  }

  override _destroy(): void {
    this.sizeAnimator.stop();
    super._destroy();
  }
}
