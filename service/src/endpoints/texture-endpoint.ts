/*
 * Answers GET requests for the probe scripts and the texture tiles. Each probe has a route of its
 * own, while the two tile prefixes share one handler. That handler reads an address from the path
 * segments, answers 404 when they form none, and otherwise waits for the file and names an
 * encoding only if the address has one.
 */
import { contentTypeOf } from '../content-types';
import { HttpError } from '../http-error';
import type { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';
import { COMPRESSION_PROBES, type CompressionProbe } from '../textures/compression-probes';
import { readTextureAddress } from '../textures/texture-address';
import { TextureFiles } from '../textures/texture-files';

const SCRIPT_TYPE = 'text/javascript; charset=utf-8';

function probeRoute(probe: CompressionProbe): Route {
  // Filled by the first request and reused afterwards, so each probe is compressed at most once
  // per route.
  let body: Buffer | undefined;
  const answer = (): Reply => ({
    status: 200,
    headers: { 'Content-Type': SCRIPT_TYPE, 'Content-Encoding': probe.encoding },
    body: (body ??= probe.compress(probe.script)),
  });
  return { path: probe.path, methods: { GET: answer } };
}

async function answerTexture({ segments }: RequestContext): Promise<Reply> {
  const address = readTextureAddress(segments);
  if (!address) throw new HttpError(404, 'No texture tile at this address');
  const file = await TextureFiles.get(address);
  // The type follows from the last dot on: "dxt5.dds" is looked up as ".dds".
  const type = contentTypeOf(address.suffix.slice(address.suffix.lastIndexOf('.')));
  return {
    status: 200,
    headers: { 'Content-Type': type, ...(address.encoding ? { 'Content-Encoding': address.encoding } : {}) },
    body: file,
  };
}

/**
 * The texture tile server of the "dev" environment: the two compression probe scripts, and the
 * compressed topography and geo-overlay textures (ASTC, BC7, DXT5, ETC2), plain or as ".br"/".gz"
 * with that Content-Encoding.
 */
export const textureRoutes: readonly Route[] = [
  ...COMPRESSION_PROBES.map(probeRoute),
  { path: '/topography/', prefix: true, methods: { GET: answerTexture } },
  { path: '/geo-overlay/', prefix: true, methods: { GET: answerTexture } },
];
