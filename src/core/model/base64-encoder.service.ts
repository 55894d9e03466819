import { Injectable } from '@angular/core';
import type { Base64Encoder } from './tile-url-generator';

/** Base64 of the composite tile entries, which are ASCII. */
@Injectable({ providedIn: 'root' })
export class Base64EncoderService implements Base64Encoder {
  /** Standard alphabet with "+", "/" and "=" padding; each character is taken as one byte. */
  encodeBase64(text: string): string {
    return btoa(text);
  }
}
