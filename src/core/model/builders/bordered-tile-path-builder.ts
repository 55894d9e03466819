import type { Point } from '../../geometry/point';
import type { TimeStep } from '../../periods/time-step';
import { GLOBAL_AREA_KEY } from '../area-checker';
import type { CompositeEntry } from './composite-entry';
import { timePartsOf } from './time-parts';
import { TilePathBuilder } from './tile-path-builder';

/**
 * A time-based sub-layer whose regional data has a border: the tiles at the edge of the area get the
 * global border tile as a secondary path.
 */
export class BorderedTilePathBuilder extends TilePathBuilder {
  /** Suffix of the border tile, in place of the builder's suffix. */
  borderPath = '/border';

  override getComposite(tileCoords: Point, timeStep?: TimeStep): CompositeEntry {
    const entry = super.getComposite(tileCoords, timeStep);
    const area = this.findArea(tileCoords, timeStep);
    const areaLayers = timeStep?.layers?.[area.key];
    if (area === this.areaChecker.getGlobalArea() || !areaLayers) {
      return entry;
    }
    const layerId = this.layerId ?? '';
    const globalEntry = timeStep?.layers?.[GLOBAL_AREA_KEY]?.[layerId];
    const areaEntry = areaLayers[layerId];
    if (globalEntry?.borderTimePath && areaEntry) {
      const secondaryPath = this.getPath(
        this.getLayerTransformation(tileCoords, areaEntry, area),
        this.areaChecker.getGlobalArea(),
        timePartsOf(globalEntry.borderTimePath),
        globalEntry,
        this.extractMaxNativeZoom(areaEntry, area),
        this.borderPath,
        globalEntry.borderPath || globalEntry.path,
      );
      if (secondaryPath !== '') {
        entry.secondaryPath = secondaryPath;
      }
    }
    entry.canHaveAdvection = false;
    return entry;
  }
}
