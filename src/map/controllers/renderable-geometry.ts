/** What a renderable drives on each of its library geometries (meshes or instances). */
export interface RenderableGeometry {
  name: string;
  setOpacity(opacity: number): void;
  setPosition(x: number, y: number, z: number): void;
  translate(dx: number, dy: number, dz: number): void;
  scale(sx: number, sy: number, sz: number): void;
  setScale(sx: number, sy: number, sz: number): void;
  setColor?(r: number, g: number, b: number, a: number): void;
}
