import type { HttpParameterCodec } from '@angular/common/http';

/**
 * Writes query keys and values with every character percent-encoded except
 * `A–Z a–z 0–9 - _ . ! ~ * ' ( )`, the encoding the image-cache workers send too. The client's own
 * codec leaves "=", "/" and, in older versions, "+" raw; servers that read "+" as a blank would turn
 * the Base64 tile list into garbage, so nothing is left to their reading.
 */
export class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return percentDecode(key);
  }

  decodeValue(value: string): string {
    return percentDecode(value);
  }
}

/** Percent-decoding only: "+" stays "+"; text with a broken escape is kept as it stands. */
export function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
