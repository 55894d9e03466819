import { Injectable } from '@angular/core';
import { LayerGroupKey } from '../../core/model/layer-group-key';
import { LayerMaxBounds } from '../../core/model/layer-max-bounds';
import { KestrinAreaLayerGroup } from './kestrin-layer-group';

/** The professional radar for North America; its tiles name the North-America sub-layer. */
@Injectable()
export class KestrinNamkLayerGroup extends KestrinAreaLayerGroup {
  constructor() {
    super({ name: 'KestrinNamk', code: LayerGroupKey.KestrinNamk, viewport: LayerMaxBounds.KestrinNamk });
  }
}
