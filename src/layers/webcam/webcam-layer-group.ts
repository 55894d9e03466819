/*
 * Builds the child layers of the webcam map and the list of data its composite layer works with.
 * The constructor hands name, key and periods to LayerGroup and sets the look; getLayer then
 * decides by renderer which children exist, and compositeEntries puts the path builders in order.
 * One WebGL flag, computed in getLayer, steers the children, the temperature metadata and the
 * overlay name, so they agree with each other.
 */
import { inject, Injectable, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
import { environment } from '../../core/environment/environment';
import { AdvectionTrajectoryPathBuilder } from '../../core/model/builders/advection-trajectory-path-builder';
import { AirTemperaturePathBuilder } from '../../core/model/builders/air-temperature-path-builder';
import { CityWeatherDataPathBuilder } from '../../core/model/builders/city-weather-data-path-builder';
import { CloudsPathBuilder } from '../../core/model/builders/clouds-path-builder';
import type { LayerConfigBase } from '../../core/model/builders/layer-config-base';
import { LightningPathBuilder } from '../../core/model/builders/lightning-path-builder';
import { PrecipitationTypePathBuilder } from '../../core/model/builders/precipitation-type-path-builder';
import { RainPathBuilder } from '../../core/model/builders/rain-path-builder';
import { SnowflakesPathBuilder } from '../../core/model/builders/snowflakes-path-builder';
import { TemperatureValuesPathBuilder } from '../../core/model/builders/temperature-values-path-builder';
import { geoOverlayName } from '../../core/model/geo-overlay-name';
import { getCityStyle } from '../../core/model/layer-style';
import { RGBColor } from '../../core/model/rgb-color';
import { appconfigloader } from '../../core/start/start-config-tokens';
import { UnitsService } from '../../i18n/units.service';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import { MapView } from '../../map/view/map-view';
import type { ChildLayers } from '../base/group-layer';
import { CityLayer } from '../city/city-layer';
import { CompositeLayer } from '../composite/composite-layer';
import { LayerGroup } from '../pipeline/layer-group';
import { GeoTilePathBuilderAdapter } from '../texture/geo-tile-path-builder-adapter';
import { TopographyLayer } from '../texture/topography-layer';
import { WebcamMarkerLayer } from './webcam-marker-layer';
import { WEBCAM_PERIODS } from './webcam-periods';
import { highlightOption } from '../composite/layer-list-composite';

/** Environments that also ask for the precipitation type and the air temperature. */
const PRECIPITATION_TYPE_ENVIRONMENTS: ReadonlySet<string> = new Set(['dev', 'stage']);

/**
 * The webcam map: the weather of the last 90 minutes with its markers of webcams and webcam
 * clusters on top. Its composite list is fixed; no option changes it.
 */
@Injectable()
export class WebcamLayerGroup extends LayerGroup {
  /**
   * Field initialisers run after super() returns, so code in the LayerGroup constructor would find
   * these three fields undefined and must not call getLayer, which needs them.
   */
  private readonly startConfig = inject(appconfigloader);
  private readonly units = inject(UnitsService);
  readonly geoTilePathBuilderAdapter = inject(GeoTilePathBuilderAdapter);

  constructor() {
    // The inject calls stand as arguments because `this` cannot be touched before super() returns.
    // They need an Angular injection context, so a plain `new` outside one throws.
    super(inject(Injector), 'WebcamRadar', 'webcam', WEBCAM_PERIODS, inject(MapView), inject(ConfigService));
    // Set after super(), so these values replace any that the base constructor assigned.
    this.backgroundColor = new RGBColor(45, 86, 118);
    this.cityStyle = getCityStyle('webcam');
    this.textAnnotationVisible = true;
  }

  /**
   * Works synchronously and wraps the result: a child whose constructor throws makes this method
   * throw at the call instead of giving a rejected promise. A child the renderer has no use for
   * keeps its key with the value undefined, while composite and webcamMarker exist in either case.
   */
  getLayer(layerConfig: RendererChoice): Promise<ChildLayers> {
    const webgl = this.shouldRenderWebGLOnlyLayer(layerConfig);
    // The spec expects composite, cityLayer and webcamMarker in this key order on WebGL, so a new
    // child needs its place chosen with care.
    return Promise.resolve({
      topographyLayer: this.geoAsSVG(webgl) ? new TopographyLayer(this, this.injector) : undefined,
      composite: new CompositeLayer(this, this.injector, this.compositeEntries(layerConfig, webgl)),
      cityLayer: webgl ? new CityLayer(this, this.injector, false) : undefined,
      webcamMarker: new WebcamMarkerLayer(this, this.injector),
    });
  }

  /**
   * Gives 9 entries, or 11 when environment.name is dev or stage. The flag has to be the one
   * getLayer derived from the same layerConfig, or the metadata and overlay would not match the
   * children.
   */
  private compositeEntries(layerConfig: RendererChoice, webgl: boolean): LayerConfigBase[] {
    const geo = this.configService.geoConfig;
    const adapter = this.geoTilePathBuilderAdapter;
    // Goes into the overlay name at the end and does not change the number of entries.
    const { highlight } = highlightOption(this.startConfig);
    const withTypes = PRECIPITATION_TYPE_ENVIRONMENTS.has(environment.name);
    // Spreading an empty array adds nothing, so without the extra types the advection builder
    // directly follows the topography. returnMetadata is on in the same case in which getLayer
    // creates the city layer, and the temperature unit is read once for each list built.
    return [
      adapter.createTopoLayer(geo, 'qvTopography', layerConfig),
      ...(withTypes
        ? [
            new PrecipitationTypePathBuilder(geo, layerConfig),
            new AirTemperaturePathBuilder(geo, layerConfig),
          ]
        : []),
      new AdvectionTrajectoryPathBuilder(geo, layerConfig),
      new CityWeatherDataPathBuilder(geo, layerConfig),
      new CloudsPathBuilder(geo, layerConfig),
      new RainPathBuilder(geo, layerConfig),
      new SnowflakesPathBuilder(geo, layerConfig),
      new LightningPathBuilder(geo, layerConfig),
      new TemperatureValuesPathBuilder(geo, layerConfig, {
        returnMetadata: webgl,
        temperatureUnit: this.units.temperatureUnit,
      }),
      adapter.createGeoLayer(geo, geoOverlayName('qvGeooverlay', webgl, highlight), layerConfig),
    ];
  }
}
