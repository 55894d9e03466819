/*
 * Checks that the settings service starts with its defaults, hands on new values and refuses zones
 * the date library does not know. A parser built on the same service shows the effect on real time
 * ids, which are written in UTC.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logging/app-logger';
import { TimeParser } from './time-parser';
import { TimeSettingsService } from './time-settings.service';

beforeEach(() => {
  // The spy both silences the warning and lets the rejected names be checked against its exact
  // text.
  vi.spyOn(logger(), 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TimeSettingsService', () => {
  it('starts with Europe/Berlin and HH:mm and takes what the host gives', async () => {
    const settings = new TimeSettingsService();
    expect(await firstValueFrom(settings.timeZone$)).toBe('Europe/Berlin');
    expect(await firstValueFrom(settings.timeFormat$)).toBe('HH:mm');
    settings.setTimeZone('America/New_York');
    settings.setTimeFormat('h:mm a');
    expect(await firstValueFrom(settings.timeZone$)).toBe('America/New_York');
    expect(await firstValueFrom(settings.timeFormat$)).toBe('h:mm a');
  });

  it.each(['Europe/Atlantis', '', 'GMT+25', 42 as unknown as string])(
    'keeps the zone in use for the unknown name %j, so that times stay readable',
    (name) => {
      const settings = new TimeSettingsService();
      // A valid zone other than the default is set first, so the check tells "keeps the zone in
      // use" apart from "falls back to Europe/Berlin".
      settings.setTimeZone('Asia/Tokyo');
      settings.setTimeZone(name);
      expect(settings.timeZone).toBe('Asia/Tokyo');
      const time = new TimeParser(settings).parse('20240131-0945');
      expect(time.isValid).toBe(true);
      // 09:45 UTC plus the nine hours of Tokyo gives 18:45.
      expect(time.toFormat('HH:mm')).toBe('18:45');
      expect(logger().warn).toHaveBeenCalledWith(
        '[time-settings.service]',
        `unknown time zone "${String(name)}" - keeping Asia/Tokyo`,
      );
    },
  );

  it('reads time ids in the current zone', () => {
    const settings = new TimeSettingsService();
    const parser = new TimeParser(settings);
    expect(parser.parse('20240131-0945').toFormat('HH:mm')).toBe('10:45');
    // The parser reads the zone on each call, so the instance made earlier follows the change:
    // 10:45 in Berlin's winter time becomes 09:45. The id without a hyphen is accepted too.
    settings.setTimeZone('UTC');
    expect(parser.parse('202401310945').toFormat('HH:mm')).toBe('09:45');
  });
});
