import { LayerConfigUrl } from '../model/layer-config-url';
import type { Period } from './period';
import { PeriodKey } from './period-key';
import { TimeUtils } from './time-utils';

/** The HTTP client of the period requests: the decoded JSON body. */
export interface PromiseHttpClient {
  get<T>(url: string): Promise<T>;
}

/** Layer-group codes that share their periods. */
const PERIOD_FAMILIES: readonly (readonly string[])[] = [
  ['qv', 'pv'],
  ['temp'],
  ['ks'],
  ['ksnamk'],
  ['gust'],
  ['lightning'],
  ['countrymap'],
  ['warnings'],
  ['webcam'],
  ['clouds'],
];

/** Calendar days after the live step's date of the forecast-day periods. */
const DAY_OFFSETS: ReadonlyMap<PeriodKey, number> = new Map([
  [PeriodKey.periodTomorrow, 1],
  [PeriodKey.periodDayThree, 2],
  [PeriodKey.periodDayFour, 3],
  [PeriodKey.periodDayFive, 4],
  [PeriodKey.periodDaySix, 5],
]);

/** Loads period documents from the metadata server. */
export class PeriodUtils {
  /**
   * @param metadataBaseUrl the metadata endpoint up to and including its "?"
   */
  constructor(
    private readonly http: PromiseHttpClient,
    private readonly metadataBaseUrl: string,
  ) {}

  /** The document of the period for the group; rejects with the HTTP client's error. */
  async getPeriod(periodKey: PeriodKey, layerGroupCode: string, timeZone: string): Promise<Period> {
    const lg = LayerConfigUrl.getNormalizedLayerGroupKey(layerGroupCode);
    const period = await this.http.get<Period | null>(
      `${this.metadataBaseUrl}type=period&period=${periodKey}&lg=${lg}`,
    );
    if (!Array.isArray(period?.timesteps)) {
      throw new Error(`period document of ${periodKey} for ${lg} has no list of time steps`);
    }
    if (!period.liveid) {
      period.liveid = period.timesteps[0]?.id;
    }
    period.validLayers = [...(PERIOD_FAMILIES.find((family) => family.includes(layerGroupCode)) ?? [])];
    period.id = periodKey;
    PeriodUtils.filterLocalTimes(period, timeZone);
    return period;
  }

  /**
   * Keeps, of a forecast day's steps, those on that calendar day in `timeZone`, counted from the live
   * step's date, and those of the first hour of the next day.
   */
  static filterLocalTimes(period: Period, timeZone: string): void {
    const offset = DAY_OFFSETS.get(period.id);
    if (offset === undefined || !period.liveid) {
      return;
    }
    const day = TimeUtils.parse(period.liveid, timeZone).plus({ days: offset });
    const nextDay = day.plus({ days: 1 });
    const kept = period.timesteps.filter((step) => {
      const time = TimeUtils.parse(step.id, timeZone);
      return time.hasSame(day, 'day') || (time.hasSame(nextDay, 'day') && time.hour === 0);
    });
    period.timesteps.splice(0, period.timesteps.length, ...kept);
  }
}
