/** Groups that share the configuration and periods of another group, and that group's code. */
const SHARED_CONFIG_CODES: ReadonlyMap<string, string> = new Map([
  ['pv', 'qv'],
  ['webcam', 'qv'],
  ['clouds', 'qv'],
  ['countrymap', 'temp'],
]);

/** Addresses of a layer group's metadata requests. */
export class LayerConfigUrl {
  /** The code under which a group's configuration and periods are asked for. */
  static getNormalizedLayerGroupKey(code: string): string {
    return SHARED_CONFIG_CODES.get(code) ?? code;
  }

  /** `base` is the metadata endpoint up to and including its "?"; `type` is such as "config". */
  static getLayerConfigUrl(base: string, code: string, type: string): string {
    return `${base}lg=${LayerConfigUrl.getNormalizedLayerGroupKey(code)}&type=${type}`;
  }
}
