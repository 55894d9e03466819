import { EntryProblem } from './malformed-query';

const ALPHABET = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * RFC 4648 Base64 with "=" padding, read strictly: Node's own decoder skips what it cannot read,
 * which would turn a damaged tile list into a different, shorter one.
 */
export const StrictBase64 = {
  /** The decoded bytes as ASCII text; throws EntryProblem when the text is not canonical padded Base64 of ASCII. */
  decodeAscii(text: string): string {
    if (text.includes(' ')) {
      throw new EntryProblem(
        'holds a blank, which Base64 never does (was a "+" sent raw and read as a blank?)',
      );
    }
    if (!ALPHABET.test(text))
      throw new EntryProblem('holds characters outside the Base64 alphabet A–Z a–z 0–9 + / =');
    if (text.length % 4 !== 0)
      throw new EntryProblem(`is ${text.length} characters long, not a multiple of 4 (padding lost?)`);
    const bytes = Buffer.from(text, 'base64');
    if (bytes.toString('base64') !== text)
      throw new EntryProblem('is not canonical Base64 (stray bits in the padding)');
    if (bytes.some((byte) => byte > 0x7e || byte < 0x20))
      throw new EntryProblem('decodes to bytes that are not printable ASCII');
    return bytes.toString('latin1');
  },
};
