import type { TimeStep, TimeStepLayer } from '../../periods/time-step';
import type { GeoArea } from '../geo-area';
import { TilePathBuilder } from './tile-path-builder';

/** The layers whose motion the trajectories describe: without them in an area, its trajectories mean nothing. */
const TRAJECTORY_SOURCES = ['rain', 'clouds'];

/** Motion vectors of the precipitation, used to interpolate between time steps. */
export class AdvectionTrajectoryPathBuilder extends TilePathBuilder {
  override layerId = 'advectionTrajectory';
  override compositeType = 'at';
  override marginTileSize = 522;
  override urlExtraData = { ext: 'bin' };
  /** A regional area without trajectories of its own takes none: the global ones do not fit its data. */
  noAreaFallback = true;
  readonly dependsOn: readonly string[] = TRAJECTORY_SOURCES;

  /** The area stays while the time step holds one of the source layers for it. */
  override adjustFoundArea(area: GeoArea, timeStep?: TimeStep): GeoArea {
    if (!timeStep) {
      return area;
    }
    const areaLayers = timeStep.layers?.[area.key];
    const hasSource = this.dependsOn.some((id) => areaLayers?.[id] !== undefined);
    return hasSource ? area : this.areaChecker.getGlobalArea();
  }

  override timeStepToTimeStepLayer(timeStep: TimeStep | undefined, area: GeoArea): TimeStepLayer | undefined {
    if (this.noAreaFallback && timeStep && area !== this.areaChecker.getGlobalArea()) {
      return timeStep.layers?.[area.key]?.[this.layerId];
    }
    return super.timeStepToTimeStepLayer(timeStep, area);
  }
}
