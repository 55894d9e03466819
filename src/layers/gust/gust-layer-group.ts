import { Injectable } from '@angular/core';
import type { LayerListOptions } from '../../core/model/layer-list';
import { gustLayers } from '../../core/model/layer-lists';
import type { ChildLayers } from '../base/group-layer';
import { CityValueLayerGroup } from '../pipeline/city-value-layer-group';
import { AnimatedWindLayer } from './animated-wind-layer';
import { GUST_PERIODS } from './gust-periods';

/**
 * Wind gusts as a colour field, with the gusts of the tiles' "windvalues" block at the city labels
 * (in the user's wind unit) and the animated wind flow on the WebGL renderer.
 */
@Injectable()
export class GustLayerGroup extends CityValueLayerGroup {
  constructor() {
    super('Gust', 'gust', GUST_PERIODS, gustLayers);
  }

  // The gust values come in every wind unit; the city layer picks the user's.
  protected valueOptions(): LayerListOptions {
    return {};
  }

  protected override ownChildren(webgl: boolean): ChildLayers {
    return { gustLayer: webgl ? new AnimatedWindLayer(this, this.injector) : undefined };
  }
}
