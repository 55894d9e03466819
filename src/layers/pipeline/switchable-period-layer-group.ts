import { inject, Injector } from '@angular/core';
import { ConfigService } from '../../core/config-service/config.service';
import { environment } from '../../core/environment/environment';
import { getCityStyle } from '../../core/model/layer-style';
import type { RGBColor } from '../../core/model/rgb-color';
import { radarPeriodTable } from '../../core/periods/radar-period-table';
import { PeriodService } from '../../core/time/period.service';
import { MapView } from '../../map/view/map-view';
import { LayerGroup } from './layer-group';

/** How a radar group with a switchable current period looks on the map. */
export interface SwitchablePeriodLook {
  readonly backgroundColor: RGBColor;
  readonly textAnnotationVisible: boolean;
}

/**
 * A radar group on the radar periods whose current period can switch between resolutions; the
 * switch starts enabled and can be turned off, which falls back to the default current period.
 */
export abstract class SwitchablePeriodLayerGroup extends LayerGroup {
  private readonly periodService = inject(PeriodService);

  protected constructor(name: string, shortKey: string, look: SwitchablePeriodLook) {
    super(
      inject(Injector),
      name,
      shortKey,
      radarPeriodTable(environment.name),
      inject(MapView),
      inject(ConfigService),
    );
    this.supportsSwitchablePeriodCurrent = true;
    this.periodCurrentSwitchable = true;
    this.backgroundColor = look.backgroundColor;
    this.cityStyle = getCityStyle(shortKey);
    this.textAnnotationVisible = look.textAnnotationVisible;
  }

  set disableTimeResolutionSwitching(disabled: boolean) {
    this.periodCurrentSwitchable = !disabled;
    if (disabled) this.periodService.selectPeriod(PeriodService.defaultPeriodCurrent);
  }
}
