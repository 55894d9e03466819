import { inject, Injectable, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
import { environment } from '../../core/environment/environment';
import { GeoTilePathBuilderFactory } from '../../core/model/builders/geo-tile-path-builder-factory';
import { getCityStyle } from '../../core/model/layer-style';
import type { LayerListOptions } from '../../core/model/layer-list';
import { plivantLayers } from '../../core/model/layer-lists';
import { RGBColor } from '../../core/model/rgb-color';
import { radarPeriodTable } from '../../core/periods/radar-period-table';
import { appconfigloader } from '../../core/start/start-config-tokens';
import { PeriodService } from '../../core/time/period.service';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { MapView } from '../../map/view/map-view';
import type { ChildLayers } from '../base/group-layer';
import { optionalChildren } from '../base/optional-children';
import { OPTIONAL_LAYERS } from '../base/optional-layers';
import { CompositeLayer } from '../composite/composite-layer';
import { LayerGroup } from '../pipeline/layer-group';

/** The rain radar on a white map, with the Quorvel periods and a switchable current resolution. */
@Injectable()
export class PlivantLayerGroup extends LayerGroup {
  private readonly periodService = inject(PeriodService);
  private readonly startConfig = inject(appconfigloader);
  private readonly optionalLayers = inject(OPTIONAL_LAYERS, { optional: true });
  private readonly geoTilePathBuilderFactory = new GeoTilePathBuilderFactory();

  constructor() {
    super(
      inject(Injector),
      'Plivant',
      'pv',
      radarPeriodTable(environment.name),
      inject(MapView),
      inject(ConfigService),
    );
    this.supportsSwitchablePeriodCurrent = true;
    this.periodCurrentSwitchable = true;
    this.backgroundColor = new RGBColor(255, 255, 255);
    this.cityStyle = getCityStyle('pv');
    this.textAnnotationVisible = false;
  }

  set disableTimeResolutionSwitching(disabled: boolean) {
    this.periodCurrentSwitchable = !disabled;
    if (disabled) this.periodService.selectPeriod(PeriodService.defaultPeriodCurrent);
  }

  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    // City labels and the texture overlay join here as they become available; until then names and
    // overlay come as pixels of the composite tiles.
    const readers = { textures: false, cityLayer: false };
    const options: LayerListOptions = {
      citiesAsMetadata: readers.cityLayer,
      includeTopography: true,
      includeGeoOverlay: !readers.textures,
      onlyGeoLayers: this.configService.onlyGeoLayers,
    };
    if (typeof this.startConfig.highlight === 'string') options.highlight = this.startConfig.highlight;
    const composite = new CompositeLayer(
      this,
      this.injector,
      plivantLayers({
        layerConfig,
        geoConfig: this.configService.geoConfig,
        geoTilePathBuilderFactory: this.geoTilePathBuilderFactory,
        additionalOptions: options,
      }),
    );
    return Promise.resolve({ composite, ...optionalChildren(this, this.injector, this.optionalLayers) });
  }
}
