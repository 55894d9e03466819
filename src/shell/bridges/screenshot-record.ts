import type { DateTime } from 'luxon';
import type { ScreenshotRecord } from './android-native-interface.service';

/** Bytes turned into one text at a time; larger spreads overflow the call stack. */
const CHUNK = 0x8000;

/** Standard Base64 with padding, without a data-URL prefix. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/**
 * The screenshot as the host takes it: the PNG in Base64 and the shown step's time in ISO 8601 to the
 * second with its zone offset ("2026-12-30T09:05:00+01:00").
 */
export async function screenshotRecord(shown: DateTime, png: Blob): Promise<ScreenshotRecord> {
  return {
    image: await base64Of(png),
    time: shown.startOf('second').toISO({ suppressMilliseconds: true }) ?? '',
  };
}
