import type { GLContext } from '../context/gl-context';
import type { Vec3 } from './mesh';

/** What an instance needs of the group it was added to. */
export interface InstanceOwner {
  readonly dataManager: {
    setInstanceData(instance: Instance, values: readonly number[], key: string): unknown;
  };
}

export type AttributeValues =
  ReadonlyMap<string, readonly number[]> | Readonly<Record<string, readonly number[]>>;

/**
 * One element of an instanced group: its own copy of its per-instance attribute values, keyed by
 * attribute key (the input "a" + key). Position, scale and opacity are mirrored in the attributes
 * VertexTranslate, VertexScale and Opacity.
 */
export class Instance {
  readonly attributes = new Map<string, readonly number[]>();
  position: Vec3 = [0, 0, 0];
  geometryScale: Vec3 = [1, 1, 1];
  opacity = 1;
  manager: InstanceOwner | undefined;
  /** No draw path reads it: an instance is drawn while its group holds it. */
  visible = true;

  constructor(
    readonly gl: GLContext | undefined,
    readonly name = '',
    attributes: AttributeValues = new Map(),
    position?: Vec3,
  ) {
    const entries: Iterable<[string, readonly number[]]> =
      attributes instanceof Map
        ? (attributes as ReadonlyMap<string, readonly number[]>).entries()
        : Object.entries(attributes as Readonly<Record<string, readonly number[]>>);
    for (const [key, values] of entries) this.attributes.set(key, [...values]);
    if (position) this.setPosition(...position);
  }

  /** Keeps the values and passes them on to the group, if any. */
  updateAttribute(key: string, values: readonly number[]): void {
    this.attributes.set(key, values);
    this.manager?.dataManager.setInstanceData(this, values, key);
  }

  setOpacity(opacity: number): void {
    this.opacity = opacity;
    this.updateAttribute('Opacity', [opacity]);
  }

  setPosition(x: number, y: number, z: number): void {
    this.position = [x, y, z];
    this.updateAttribute('VertexTranslate', this.position);
  }

  translate(dx: number, dy: number, dz: number): void {
    this.setPosition(this.position[0] + dx, this.position[1] + dy, this.position[2] + dz);
  }

  setScale(sx: number, sy: number, sz: number): void {
    this.geometryScale = [sx, sy, sz];
    this.updateAttribute('VertexScale', this.geometryScale);
  }

  scale(sx: number, sy: number, sz: number): void {
    const [x, y, z] = this.geometryScale;
    this.setScale(x * sx, y * sy, z * sz);
  }
}
