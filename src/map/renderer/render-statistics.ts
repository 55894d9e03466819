import type { OverlayTextureFields } from '../controllers/overlay-texture-fields';
import type { DrawnController } from './ombrel-renderer';

/** The statistics block of a debugging build; every field but the first three is one line's text. */
export interface RenderStatistics {
  readonly devicePixelRatio: number;
  /** Canvas pixels per container pixel. */
  readonly ombrelScale: number;
  readonly webGlVersion: string | undefined;
  readonly zoomLevel: string;
  readonly position: string;
  readonly geoFormat: string;
  readonly topoFormat: string;
  readonly imageCacheWebWorker: string;
  readonly renderingState: string;
  readonly delayLightningNowcast: string;
  readonly delayServerNowcast: string;
  readonly delayLightningVaisala: string;
  readonly delayServerVaisala: string;
  readonly lightningsInViewportStatic: string;
  readonly lightningsInViewportLive: string;
  readonly lightningShouldConnect: string;
}

/** The frame rates while the frame loop runs. */
export interface RenderingRates {
  readonly browserFps: number;
  readonly renderingFps: number;
  readonly highPerformanceMode: boolean | undefined;
}

/** What one refresh of the statistics reads. */
export interface RenderStatisticsFacts {
  readonly devicePixelRatio: number;
  readonly ombrelScale: number;
  readonly webGlVersion: string | undefined;
  readonly zoom: number;
  readonly center: { readonly lat: number; readonly lng: number };
  readonly geoFormat: string | undefined;
  readonly topoFormat: string | undefined;
  readonly imageCacheWebWorker: boolean | undefined;
  /** Absent while the frame loop is stopped. */
  readonly rendering: RenderingRates | undefined;
}

/** Lines of the block after the first, in the order shown. */
const LINE_FIELDS = [
  'zoomLevel',
  'position',
  'imageCacheWebWorker',
  'renderingState',
  'geoFormat',
  'topoFormat',
  'lightningsInViewportStatic',
  'lightningsInViewportLive',
  'lightningShouldConnect',
  'delayLightningNowcast',
  'delayServerNowcast',
  'delayLightningVaisala',
  'delayServerVaisala',
] as const satisfies readonly (keyof RenderStatistics)[];

const labelled = (label: string, value: string | boolean | undefined) =>
  value === undefined ? '' : `${label}${String(value)}`;

/**
 * The lightning layers' delays and counts do not reach this block yet (the renderer reads no layer
 * of the group): these lines stay empty, as they are for a group without lightning.
 */
const NO_LIGHTNING = {
  delayLightningNowcast: '',
  delayServerNowcast: '',
  delayLightningVaisala: '',
  delayServerVaisala: '',
  lightningsInViewportStatic: '',
  lightningsInViewportLive: '',
  lightningShouldConnect: '',
} as const;

export function renderStatistics(facts: RenderStatisticsFacts): RenderStatistics {
  const rates = facts.rendering;
  return {
    devicePixelRatio: facts.devicePixelRatio,
    ombrelScale: facts.ombrelScale,
    webGlVersion: facts.webGlVersion,
    zoomLevel: `ZL: ${facts.zoom.toFixed(3)}`,
    position: `Lat, Lng: ${facts.center.lat.toFixed(3)}, ${facts.center.lng.toFixed(3)}`,
    geoFormat: labelled('Orography: ', facts.geoFormat),
    topoFormat: labelled('Topography: ', facts.topoFormat),
    imageCacheWebWorker: labelled('WebWorker: ', facts.imageCacheWebWorker),
    renderingState: rates
      ? `Browser: ${rates.browserFps}fps / WebGL: ${rates.renderingFps}fps (Max: ${String(rates.highPerformanceMode)})`
      : '',
    ...NO_LIGHTNING,
  };
}

/** The block's lines, one per text; empty texts keep their place. */
export function renderStatisticsLines(record: RenderStatistics): string[] {
  const head = `${String(record.webGlVersion)} / Screen DPR: ${record.devicePixelRatio} / Rendering DPR: ${record.ombrelScale}`;
  return [head, ...LINE_FIELDS.map((field) => record[field])];
}

/** The texture format an overlay controller has recorded; absent until its first texture loaded. */
export function overlayFormat(fields: DrawnController & OverlayTextureFields): string | undefined {
  if (fields.textureFormat === undefined) return undefined;
  return `${fields.textureFormat} (${String(fields.compression)}) (${String(fields.dpiString)})`;
}
