import { AppError } from '../logging/app-error';
import { type TileHeader, type TileImage, pictureInfos } from './tile-image';

/** Turns bytes of a picture type ("image/png"; undefined when the answer named none) into a picture. */
export type TileDecoder<P> = (bytes: Uint8Array, type: string | undefined) => Promise<P>;

/** Releases a decoded picture that will not be handed on (because another part failed). */
export type PictureRelease<P> = (picture: P) => void;

/** Response headers kept with a tile, by lower-case name. */
export const KEPT_HEADERS: ReadonlySet<string> = new Set(['x-amz-cf-pop', 'x-cache', 'x-tav-missinglayers']);

type BlockType = 'png' | 'json';

interface BlockRange {
  readonly start: number;
  readonly end: number;
  readonly type: BlockType;
}

const BLOCK_TYPES: ReadonlySet<string> = new Set<BlockType>(['png', 'json']);
const DECIMAL = /^\d+$/;

/** The picture's length and the decoded blocks of a tile body, by block name. */
export interface SplitBody {
  readonly pictureLength: number;
  readonly blocks: Map<string, unknown>;
}

/**
 * Where the blocks named by an `x-custom-body` header lie: the entries list the blocks in body order
 * ("name:length:type"), so the last one ends at the end of the body and each earlier one ends where
 * the next begins; the picture is what precedes the first. Entries of other types are skipped, but
 * their bytes count. Of two entries with the same name the earlier wins.
 */
function blockRanges(
  header: string,
  bodyLength: number,
): { pictureLength: number; ranges: Map<string, BlockRange> } {
  const ranges = new Map<string, BlockRange>();
  let end = bodyLength;
  for (const entry of header.split(',').reverse()) {
    const [name, lengthText = '', ...typeParts] = entry.trim().split(':');
    const type = typeParts.join(':');
    if (!DECIMAL.test(lengthText))
      throw new AppError(`tile body: block "${name}" has no length: "${lengthText}"`);
    const start = end - Number(lengthText);
    if (start < 0)
      throw new AppError(`tile body: block "${name}" of ${lengthText} bytes does not fit the body`);
    if (BLOCK_TYPES.has(type)) ranges.set(name, { start, end, type: type as BlockType });
    else console.warn(`extracting body from headers - unsupported datatype: ${type} for layer: ${name}`);
    end = start;
  }
  return { pictureLength: end, ranges };
}

/**
 * Splits the metadata blocks off a tile body and decodes them: JSON blocks parsed from UTF-8, PNG
 * blocks through `decoder`. Blocks are views on the body, not copies. Rejects when the header does
 * not fit the body or a block does not decode; pictures decoded before such a failure are released.
 */
export async function splitCustomBody<P>(
  body: Uint8Array,
  header: string | undefined,
  decoder: TileDecoder<P>,
  release?: PictureRelease<P>,
): Promise<SplitBody> {
  const { pictureLength, blocks } = await decodeParts(body, header, decoder, release);
  return { pictureLength, blocks };
}

/**
 * The decoded tile: the picture (of the response's content type), the kept headers and the blocks.
 * `headers` are the response headers as the download delivered them; names are compared in lower
 * case and kept in lower case. All or nothing: when any part fails, the decoded pictures are released.
 */
export async function decodeTileBody<P extends { width: number; height: number }>(
  headers: readonly TileHeader[],
  body: Uint8Array,
  decoder: TileDecoder<P>,
  release?: PictureRelease<P>,
): Promise<TileImage> {
  const named = (name: string) => headers.find((header) => header.key.toLowerCase() === name)?.value;
  const type = named('content-type');
  const { blocks, picture } = await decodeParts(body, named('x-custom-body'), decoder, release, { type });
  const kept = headers
    .map((header) => ({ key: header.key.toLowerCase(), value: header.value }))
    .filter((header) => KEPT_HEADERS.has(header.key));
  const size = pictureSize(picture!);
  return {
    img: picture as TileImage['img'],
    headers: kept,
    layerData: blocks,
    infos: pictureInfos(size.w, size.h),
  };
}

/** The blocks, in the order recorded (the last entry first), and the picture when `picture` asks for it. */
async function decodeParts<P>(
  body: Uint8Array,
  header: string | undefined,
  decoder: TileDecoder<P>,
  release: PictureRelease<P> | undefined,
  picture?: { type: string | undefined },
): Promise<SplitBody & { picture?: P }> {
  const { pictureLength, ranges } = header
    ? blockRanges(header, body.byteLength)
    : { pictureLength: body.byteLength, ranges: new Map<string, BlockRange>() };
  const names = [...ranges.keys()];
  const tasks: Promise<unknown>[] = names.map((name) => decodeBlock(name, ranges.get(name)!, body, decoder));
  const isPicture = names.map((name) => ranges.get(name)!.type === 'png');
  if (picture) {
    tasks.push(decoder(body.subarray(0, pictureLength), picture.type));
    isPicture.push(true);
  }
  const decoded = await settleAll(tasks, (value, i) => isPicture[i] && release?.(value as P));
  const blocks = new Map(names.map((name, i) => [name, decoded[i]]));
  return { pictureLength, blocks, picture: picture ? (decoded[names.length] as P) : undefined };
}

async function decodeBlock<P>(
  name: string,
  range: BlockRange,
  body: Uint8Array,
  decoder: TileDecoder<P>,
): Promise<unknown> {
  const bytes = body.subarray(range.start, range.end);
  if (range.type === 'png') return decoder(bytes, 'image/png');
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  } catch (error) {
    throw new AppError(`tile body: JSON block "${name}" does not parse: ${String(error)}`);
  }
}

function pictureSize(picture: {
  width: number;
  height: number;
  naturalWidth?: number;
  naturalHeight?: number;
}) {
  return { w: picture.naturalWidth ?? picture.width, h: picture.naturalHeight ?? picture.height };
}

/**
 * Waits for all `tasks`; when one fails, the values of those that succeeded are released before the
 * first failure is rethrown, so that nothing is half decoded and nothing leaks.
 */
async function settleAll<V>(tasks: Promise<V>[], release: (value: V, index: number) => void): Promise<V[]> {
  const outcomes = await Promise.allSettled(tasks);
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (!failure) return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<V>).value);
  outcomes.forEach((outcome, i) => outcome.status === 'fulfilled' && release(outcome.value, i));
  throw failure.reason;
}
