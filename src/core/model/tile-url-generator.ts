import type { Point } from '../geometry/point';
import type { TimeStep } from '../periods/time-step';
import type { CompositeEntry } from './builders/composite-entry';
import type { LayerConfigBase } from './builders/layer-config-base';
import { Url } from './url';

/** Encodes the text's characters, taken as bytes, as standard padded Base64. */
export interface Base64Encoder {
  encodeBase64(text: string): string;
}

export interface TileUrlOptions {
  /** The web view decodes WebP: the server may answer with it. */
  isWebPSupported: boolean;
  /** The layer group's code. */
  shortKey: string;
}

/** Builds the one composite request of a map tile from the ordered sub-layer builders. */
export class TileUrlGenerator {
  static readonly entryDelimiter = '$';
  static readonly entryInfoDelimiter = '|';
  static readonly entryScalingDelimiter = ';';

  /** In the order of the request's entries. */
  readonly tilePathBuilder: readonly (LayerConfigBase | undefined)[];

  /**
   * @param baseUrl the composite endpoint with an empty tiles parameter ("…/composite?tiles=")
   */
  constructor(
    readonly baseUrl: string,
    readonly base64: Base64Encoder,
    ...tilePathBuilder: (LayerConfigBase | undefined)[]
  ) {
    this.tilePathBuilder = tilePathBuilder;
  }

  /**
   * @param tileCoords the tile wrapped into world copy 0
   * @param timeStep absent for requests of static layers only
   */
  tileToUrl(tileCoords: Point, timeStep: TimeStep | undefined, options: TileUrlOptions): string {
    const entries = this.tilePathBuilder
      .filter((builder) => builder !== undefined)
      .map((builder) => builder.getComposite(tileCoords, timeStep))
      .filter((entry) => entry.path !== '');
    const url = Url.fromURL(this.baseUrl);
    const tiles = entries.map((entry) => this.configToString(entry)).join(TileUrlGenerator.entryDelimiter);
    url.addParameter('tiles', this.base64.encodeBase64(tiles));
    // A cache key of the data versions: a new version of any sub-layer gives a new URL.
    url.addParameter('k', TileUrlGenerator.hashCode(entries.map((entry) => entry.hash ?? '').join('')));
    url.addParameter('lg', options.shortKey);
    if (options.isWebPSupported) {
      url.addParameter('format', 'webp');
    }
    if (timeStep) {
      url.addParameter('time', timeStep.id);
    }
    return url.build();
  }

  /** "type|scale;layerData;x;y[;false]|path[;secondaryPath]". */
  configToString(entry: CompositeEntry): string {
    const { scale, x, y } = entry.transformation;
    const scaling = [scale, entry.layerData, x, y];
    if (entry.canHaveAdvection === false) {
      scaling.push('false');
    }
    const path = entry.secondaryPath ? [entry.path, entry.secondaryPath] : [entry.path];
    return [
      entry.type,
      scaling.join(TileUrlGenerator.entryScalingDelimiter),
      path.join(TileUrlGenerator.entryScalingDelimiter),
    ].join(TileUrlGenerator.entryInfoDelimiter);
  }

  /** h = h × 31 + c over the UTF-16 code units, as a signed 32-bit number. */
  static hashCode(text: string): number {
    let h = 0;
    for (let i = 0; i < text.length; i++) {
      h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    }
    return h;
  }
}
