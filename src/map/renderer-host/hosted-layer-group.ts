import type { RGBColor } from '../../core/model/rgb-color';
import type { RadarLayerGroup } from '../../core/radar/active-radar';
import type { RendererChoice } from '../renderer-choice/renderer-choice';

/** What the renderers and their host need of a layer group. */
export interface HostedLayerGroup extends RadarLayerGroup {
  readonly backgroundColor: RGBColor;
  /** Builds the group's layers on the map view's current renderer and starts loading. */
  start(choice: RendererChoice): Promise<void>;
  /** Ends the group's layers; its image-tile layers destroy their controllers. */
  stop(): void;
}
