import { HttpError } from '../http-error';
import { Reply } from '../reply';
import type { RequestContext } from '../request-context';
import type { Route } from '../route-table';
import { WebcamPicture } from '../webcams/webcam-picture';
import { WebcamSet, type Webcam } from '../webcams/webcam-set';

/** Webcam ids as the lists hand them out; anything else names no webcam. */
const ID = /^[0-9A-Za-z-]{1,32}$/;
const LIST_FILE = /^zl(\d{1,2})-compressed\.json$/;
const PICTURE_FILE = /^([0-9A-Za-z-]{1,32})\.jpg$/;
/** A loop picture's name: the webcam's id, then "-" and the picture's number. */
const LOOP_NAME = /^(.+)-(\d{1,2})$/;
const LOOP_SPACING_MS = 10 * 60 * 1000;

const json = (body: string): Reply => ({
  status: 200,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body,
});

/** The marker lists "zl<N>-compressed.json" and the detail files "<id>.json". */
function answerWebcamFile({ segments, seed }: RequestContext): Reply {
  const file = segments.length === 3 ? (segments[2] ?? '') : '';
  const set = WebcamSet.forSeed(seed);
  const level = LIST_FILE.exec(file);
  if (level) {
    const body = set.markerList(Number(level[1]));
    if (body === undefined) throw new HttpError(404, 'No webcam list for this level');
    return json(body);
  }
  const id = file.endsWith('.json') ? file.slice(0, -'.json'.length) : '';
  const detail = ID.test(id) ? set.detail(id) : undefined;
  if (!detail) throw new HttpError(404, 'No webcam with this id');
  return json(JSON.stringify(detail));
}

/**
 * The webcam image service: the pictures of a list of ids (`type=map`), or the nearest webcam's
 * picture around a position (`mv=1`). The access value must be the service's; it is never logged.
 */
function answerWebcamImages({ query, headers, seed, state, clock }: RequestContext): Reply {
  if (query.get('c') !== state.webcamAccess) throw new HttpError(403, 'Access value not accepted');
  const origin = `http://${headers.host ?? '127.0.0.1'}`;
  const set = WebcamSet.forSeed(seed);
  const pictureUrl = (id: string, frame?: number) =>
    `${origin}/webcam-images/${id}${frame === undefined ? '' : `-${frame}`}.jpg`;
  if (query.get('mv') === '1') {
    const latitude = Number(query.get('latitude'));
    const longitude = Number(query.get('longitude'));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new HttpError(400, 'No position');
    const nearest = set.nearestWithPicture(latitude, longitude);
    return Reply.json(nearest ? { image: { url: pictureUrl(nearest.id) } } : {});
  }
  if (query.get('type') !== 'map') throw new HttpError(400, 'Unknown request');
  const now = Math.floor(clock.now().getTime() / LOOP_SPACING_MS) * LOOP_SPACING_MS;
  const date = (back: number) => new Date(now - back * LOOP_SPACING_MS).toISOString();
  const answer: Record<string, unknown> = {};
  for (const id of (query.get('ids') ?? '').split(',')) {
    const webcam = set.byId(id);
    if (!webcam?.hasPicture) continue;
    answer[id] = {
      image: { url: pictureUrl(id), date: date(0) },
      loop: Array.from({ length: webcam.loopLength }, (_, k) => ({
        url: pictureUrl(id, k + 1),
        date: date(webcam.loopLength - k),
      })),
      source: sourceOf(webcam),
      name: webcam.city,
    };
  }
  return Reply.json(answer);
}

function sourceOf(webcam: Webcam): { url: string; name: string } {
  return { url: `https://webcams.example.org/${webcam.id}`, name: `Webcam-Netz ${webcam.city}` };
}

/**
 * The webcam's picture under its id, and the loop's under the id, "-" and the number; since ids
 * hold "-" too, a name that is a webcam's id is its picture.
 */
function pictureOf(set: WebcamSet, name: string): { webcam: Webcam | undefined; frame: number } {
  const whole = set.byId(name);
  if (whole) return { webcam: whole, frame: 0 };
  const loop = LOOP_NAME.exec(name);
  return { webcam: loop ? set.byId(loop[1] ?? '') : undefined, frame: Number(loop?.[2] ?? 0) };
}

/** "/webcam-images/<id>.jpg" and the loop's "<id>-<k>.jpg"; 404 for webcams without a picture. */
async function answerWebcamPicture({ segments, seed }: RequestContext): Promise<Reply> {
  const name = segments.length === 2 ? (PICTURE_FILE.exec(segments[1] ?? '')?.[1] ?? '') : '';
  const { webcam, frame } = pictureOf(WebcamSet.forSeed(seed), name);
  if (!webcam?.hasPicture || frame > webcam.loopLength) throw new HttpError(404, 'No such webcam picture');
  const body = await WebcamPicture.jpeg(seed, webcam.id, frame);
  return { status: 200, headers: { 'Content-Type': 'image/jpeg' }, body };
}

export const webcamRoutes: readonly Route[] = [
  { path: '/webcams/de-DE/', prefix: true, methods: { GET: answerWebcamFile } },
  { path: '/webcam', methods: { GET: answerWebcamImages } },
  { path: '/webcam-images/', prefix: true, methods: { GET: answerWebcamPicture } },
];
