import { Instance } from '../mesh/instance';
import { InstanceManager } from '../mesh/instance-manager';
import { MeshManager } from '../mesh/mesh-manager';
import { PointMesh } from '../mesh/point-mesh';
import { QuadMesh } from '../mesh/quad-mesh';
import { UniformProperties } from '../mesh/uniform-properties';
import type { GLContext } from '../context/gl-context';
import type { ShaderProgram } from '../program/shader-program';
import type { Scene } from '../scene/scene';

/** What a frame needs to draw: a context, its scene and programs by name. */
export interface DrawingSetup {
  readonly gl: GLContext;
  readonly scene: Scene;
  program(name: string): ShaderProgram;
}

/**
 * The frame the map draws most: a grid of textured tile quads (2 x 2 units each), each with its own
 * picture, then one instanced group of points over them.
 */
export class TileFrame {
  readonly tiles: MeshManager;
  readonly points: InstanceManager;
  readonly pointOptions = new UniformProperties();

  constructor(
    private readonly f: DrawingSetup,
    /** Tile count, point count, tile edge and the width of the square the points fill, in units. */
    {
      tiles,
      points,
      tileSize = 2,
      spread = 10,
    }: { tiles: number; points: number; tileSize?: number; spread?: number },
  ) {
    const gl = f.gl;
    this.tiles = new MeshManager(gl, 'tiles', f.program('map'), false);
    const columns = Math.ceil(Math.sqrt(tiles));
    const place = (index: number) => (index - columns / 2 + 0.5) * tileSize;
    this.tiles.add(
      Array.from({ length: tiles }, (_, i) => {
        const quad = new QuadMesh(gl, tileSize, tileSize, [
          place(i % columns),
          place(Math.floor(i / columns)),
          0,
        ]);
        const shade = (i * 10) % 256;
        const picture = new ImageData(new Uint8ClampedArray([shade, 255 - shade, 0, 255]), 1, 1);
        quad.textureManager.add(picture, { name: `tile${i}`, size: { w: 1, h: 1 } });
        return quad;
      }),
    );
    const base = new PointMesh(gl, new Float32Array([0, 0, 0]));
    this.points = new InstanceManager(gl, 'points', f.program('uniform_color_instanced'), false, base);
    const row = Math.ceil(Math.sqrt(points));
    const spot = (index: number) => (index / row - 0.5) * spread;
    this.points.add(
      Array.from(
        { length: points },
        (_, i) => new Instance(gl, `p${i}`, { Opacity: [1] }, [spot(i % row), spot(Math.floor(i / row)), 0]),
      ),
    );
    this.pointOptions.addUniformNumberArray('uColor', [0, 0, 1, 1], 'uniform4fv');
  }

  draw(): void {
    this.f.scene.drawTriangles(this.tiles);
    this.f.scene.drawPoints(this.points, this.pointOptions);
  }

  destroy(): void {
    this.tiles.destroy();
    this.points.destroy();
  }
}
