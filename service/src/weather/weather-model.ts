/*
 * Builds the full set of weather fields from one seed and shares it between callers asking for
 * that seed. Requests go through forSeed, which looks in a module-wide cache and constructs a
 * model only on a miss.
 */
import { CloudField } from './cloud-field';
import { GroundElevation } from './ground-elevation';
import { GustField } from './gust-field';
import { LightningStrikes } from './lightning-strikes';
import { LruCache } from './lru-cache';
import { PrecipitationPhase } from './precipitation-phase';
import { RainField } from './rain-field';
import { TemperatureField } from './temperature-field';
import { WindField } from './wind-field';

const models = new LruCache<number, WeatherModel>(8);

/** Every field of the generated weather for one seed. */
export class WeatherModel {
  readonly rain: RainField;
  readonly clouds: CloudField;
  readonly temperature: TemperatureField;
  readonly phase: PrecipitationPhase;
  readonly wind: WindField;
  readonly gust: GustField;
  readonly lightning: LightningStrikes;
  readonly ground: GroundElevation;

  /**
   * Private, so models come only from forSeed and its cache. The fields take the same seed; salts
   * such as 'rain' and 'temperature' keep their patterns apart.
   */
  private constructor(readonly seed: number) {
    this.rain = new RainField(seed);
    this.clouds = new CloudField(seed);
    this.temperature = new TemperatureField(seed);
    this.phase = new PrecipitationPhase(seed);
    this.wind = new WindField(seed);
    this.gust = new GustField(seed);
    this.lightning = new LightningStrikes(seed);
    this.ground = new GroundElevation(seed);
  }

  static forSeed(seed: number): WeatherModel {
    return models.getOrMake(seed, () => new WeatherModel(seed));
  }
}
