import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';

/** One field of the health report's information section: absent where the browser gives nothing. */
export type HealthInfo = Readonly<Record<string, string | number | boolean | undefined>>;

/** What the renderer choice tells the report. */
export interface RendererSupport {
  readonly logs: readonly string[];
  readonly mapping: readonly RendererChoice[];
  readonly allLayersSupported: boolean;
  /** The context kind the device offers at best, if any. */
  readonly webGLVersion: 'webgl' | 'webgl2' | undefined;
}

const HASHES = '#'.repeat(34);
const DASHES = '-'.repeat(34);
/** Written for a field that the browser does not give. */
export const NOT_AVAILABLE = 'not available';

const VERDICT_OF_VERSION: Readonly<Record<'webgl' | 'webgl2', string>> = {
  webgl2: 'webgl-version: webgl2',
  webgl: 'webgl-version: webgl1',
};

/** The lines of the health report, in their order. */
export function healthReport(
  support: RendererSupport,
  gpuTestLines: readonly string[],
  info: HealthInfo,
  userAgentData: Readonly<Record<string, unknown>>,
): string[] {
  const verdict = support.allLayersSupported
    ? ['All layers are supported']
    : [
        'NOT all layers are supported',
        support.webGLVersion ? VERDICT_OF_VERSION[support.webGLVersion] : 'no-webgl',
      ];
  return [
    HASHES,
    'TARVENTO HEALTH CHECK',
    HASHES,
    ...support.logs,
    DASHES,
    ...gpuTestLines,
    DASHES,
    ...Object.entries(info).map(
      ([key, value]) => `${key}: ${value === undefined ? NOT_AVAILABLE : String(value)}`,
    ),
    DASHES,
    ...Object.entries(userAgentData).map(([key, value]) => `${key}: ${JSON.stringify(value)}`),
    DASHES,
    ...support.mapping.map((choice) => JSON.stringify(choice)),
    HASHES,
    'TARVENTO HEALTH CHECK FINISHED',
    HASHES,
    ...verdict,
  ];
}
