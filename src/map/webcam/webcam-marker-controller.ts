import type { Point } from '../../core/geometry';
import type { RGBColor } from '../../core/model/rgb-color';
import { QuadMesh } from '../../gl/mesh/quad-mesh';
import { UniformProperties } from '../../gl/mesh/uniform-properties';
import type { ShaderProgram } from '../../gl/program/shader-program';
import type { ControllerRenderer } from '../controllers/controller-renderer';
import { ManagerFactory } from '../controllers/manager-factory';
import { RenderController, type StatsSource } from '../controllers/render-controller';
import type { TextureDownloads } from '../controllers/render-group';
import { PickingHelper } from '../picking/picking-helper';
import type { PickingScreenshot } from '../picking/picking-screenshot';
import { WebcamMarkerGroup } from './webcam-marker-group';

/** What the controller reads of a marker entry. */
export interface WebcamMarkerKey {
  readonly key: string;
}

/**
 * Draws the webcam markers in one instanced draw, the selected one in a second with its own
 * program, and their picking shapes. A marker is held by one of the two groups at a time.
 *
 * The layer may forget a selected marker (its tile left the view): the marker stays drawn while
 * selected, but it is no longer the layer's, so deselecting it ends it instead of moving it back
 * where the layer would add it a second time under a picking colour it has freed.
 */
export class WebcamMarkerController extends RenderController {
  readonly webcamProgram: ShaderProgram;
  readonly animationProgram: ShaderProgram;
  readonly pickingProgram: ShaderProgram;
  readonly webcamGroup: WebcamMarkerGroup;
  readonly selectedWebcamGroup: WebcamMarkerGroup;
  readonly animationOptions = new UniformProperties();
  readonly pickingOptions = new UniformProperties();
  readonly pickingHelper: PickingHelper;
  /** Selected markers that the layer removed while they were selected. */
  private readonly forgotten = new Set<string>();

  constructor(name: string, renderer: ControllerRenderer, imageCache: TextureDownloads, ombrelScale: number) {
    super(name, renderer);
    const cache = renderer.programCache;
    this.webcamProgram = cache.get('webcam_marker');
    this.animationProgram = cache.get('animated_webcam_marker');
    this.pickingProgram = cache.get('webcam_picking');
    const group = (groupName: string, program: ShaderProgram) => {
      const base = new QuadMesh(renderer.gl, 1, 1, [0, 0, 0], `${groupName}baseMesh`);
      const manager = new ManagerFactory(renderer.gl).createInstanceManager(groupName, program, true, base);
      return new WebcamMarkerGroup(groupName, renderer.gl, manager, imageCache);
    };
    this.webcamGroup = group('contentMarker', this.webcamProgram);
    this.selectedWebcamGroup = group('selectedObject', this.animationProgram);
    this.animationOptions.addUniformNumber('uTime', 0, 'uniform1f');
    this.pickingOptions.addUniformNumber('uWebcamScale', 0.5, 'uniform1f');
    this.pickingOptions.addUniformNumber('uPickingScale', 1.3, 'uniform1f');
    this.pickingHelper = new PickingHelper(
      `${name}_picking`,
      renderer.gl,
      renderer,
      () => this.renderForPicking(),
      ombrelScale,
    );
  }

  get renderGroups(): readonly StatsSource[] {
    return [this.webcamGroup, this.selectedWebcamGroup];
  }

  /** A marker that is selected stays as it is, and becomes the layer's again with its new colour. */
  add(entry: WebcamMarkerKey, mapPoint: Point, textureId: number, pickingColour: RGBColor, z: number): void {
    const selected = this.selectedWebcamGroup.getRenderable(entry.key);
    if (selected) {
      this.forgotten.delete(entry.key);
      selected.setPickingColor(pickingColour);
      return;
    }
    this.webcamGroup.add(entry.key, mapPoint, textureId, pickingColour, z);
  }

  remove(id: string): void {
    if (this.selectedWebcamGroup.hasRenderable(id)) this.forgotten.add(id);
    this.webcamGroup.remove(id);
  }

  selectMarker(id: string): void {
    this.webcamGroup.moveRenderableToGroup(id, this.selectedWebcamGroup);
    this.selectedWebcamGroup.scaleForSelectionAnimation(id);
  }

  deselectMarker(id: string, move = true): void {
    if (move && !this.forgotten.has(id)) {
      this.selectedWebcamGroup.moveRenderableToGroup(id, this.webcamGroup);
      this.webcamGroup.reverseScaleForSelectionAnimation(id);
    } else {
      this.selectedWebcamGroup.remove(id);
    }
    this.forgotten.delete(id);
  }

  deselectAllMarkers(): void {
    this.selectedWebcamGroup.deselectAllRenderables((id) => this.deselectMarker(id));
  }

  startHoverAnimation(id: string, start: number, change: number): boolean {
    return this.webcamGroup.startHoverAnimation(id, start, change);
  }

  stopHoverAnimation(id: string, start: number, change: number): boolean {
    return this.webcamGroup.stopHoverAnimation(id, start, change);
  }

  getPickingScreenshot(): PickingScreenshot {
    return this.pickingHelper.getPickingFramebufferScreenshot();
  }

  /** The pictures are stored straight and the programs write them premultiplied: the "normal" blend. */
  render(): void {
    const scene = this.renderer.scene;
    scene.setDepthTestMode('LEQUAL');
    scene.useBlendingMode('normal');
    scene.drawTriangles(this.webcamGroup.geometryManager);
    if (this.selectedWebcamGroup.hasRenderables) {
      scene.drawTriangles(this.selectedWebcamGroup.geometryManager, this.animationOptions);
    }
    scene.setDepthTestMode('ALWAYS');
    scene.useBlendingMode('normal');
  }

  renderForTest(): void {
    this.render();
  }

  renderForDebugging(): void {
    const manager = this.webcamGroup.geometryManager as unknown as { setProgram(p: ShaderProgram): void };
    manager.setProgram(this.renderer.programCache.get('uniform_color_instanced'));
    this.renderer.scene.drawTriangles(this.webcamGroup.geometryManager);
  }

  override destroy(): void {
    super.destroy();
    this.webcamGroup.destroy();
    this.selectedWebcamGroup.destroy();
    this.pickingHelper.destroy();
  }

  private renderForPicking(): void {
    const scene = this.renderer.scene;
    const draw = (group: WebcamMarkerGroup, program: ShaderProgram, webcamScale: number) => {
      const manager = group.geometryManager as unknown as { setProgram(p: ShaderProgram): void };
      this.pickingOptions.setUniformNumber('uWebcamScale', webcamScale);
      manager.setProgram(this.pickingProgram);
      scene.drawTriangles(group.geometryManager, this.pickingOptions);
      manager.setProgram(program);
    };
    draw(this.webcamGroup, this.webcamProgram, 1);
    if (this.selectedWebcamGroup.hasRenderables) draw(this.selectedWebcamGroup, this.animationProgram, 0.5);
  }
}
