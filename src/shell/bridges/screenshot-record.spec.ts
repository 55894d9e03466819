/*
 * Checks the record's two fields, the Base64 picture and the time text, against exact values and
 * by decoding a larger picture back.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { screenshotRecord } from './screenshot-record';

/** The eight bytes every PNG file starts with. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('screenshotRecord', () => {
  it('carries the PNG as plain Base64 and the step time to the second with its offset', async () => {
    const shown = DateTime.fromISO('2026-12-30T09:05:00.000', { zone: 'Europe/Berlin' });
    const record = await screenshotRecord(
      shown,
      new Blob([new Uint8Array(PNG_SIGNATURE)], { type: 'image/png' }),
    );
    expect(record).toEqual({ image: 'iVBORw0KGgo=', time: '2026-12-30T09:05:00+01:00' });
  });

  it('encodes a picture larger than one chunk byte for byte', async () => {
    // 100 000 bytes need four chunks, three of 32 768 and one of 1 696. As 32 768 is no multiple
    // of 3, encoding chunk by chunk would put padding inside the text.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    const { image } = await screenshotRecord(DateTime.utc(2026, 12, 30), new Blob([bytes]));
    expect(Buffer.from(image, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
