/** One time-independent layer: the file extension per tile zoom from ZL2 (the last reused). */
export type StaticLayer = { type: string[]; path: string } | { type: string[]; fullpath: string };

/** The common prefix and the layers by name. */
export type StaticLayerSection = { path: string } & Record<string, StaticLayer | string>;

/** Prefix of the static layers that give a relative path. */
export const STATIC_PATH = 'static/';

const OVERLAY_BASES = ['qvGeooverlay', 'qvGeooverlayTavHome', 'pvGeooverlay'];

/** Overlays without city names, for the clients that draw the names themselves. */
const CITY_VARIANTS = ['', 'CitiesExcluded'];

/** Overlays with one country highlighted. */
const COUNTRY_VARIANTS = ['', '_DL', '_CH', '_AT'];

/** Every geo overlay name: each base, without city names or not, with a highlighted country or not. */
export const OVERLAY_NAMES: readonly string[] = OVERLAY_BASES.flatMap((base) =>
  CITY_VARIANTS.flatMap((cities) => COUNTRY_VARIANTS.map((country) => base + cities + country)),
);

export const TOPOGRAPHY_NAMES: readonly string[] = ['qvTopography', 'lsmTopography', 'pvTopography'];

/** The static layers the layer lists ask for. */
export function staticLayers(): StaticLayerSection {
  const section: StaticLayerSection = {
    path: STATIC_PATH,
    // Relief as PNG at the coarse zooms, WebP from ZL5 on.
    qvTopography: { type: ['png', 'png', 'png', 'webp'], path: 'topography/qv/' },
    // The land-sea mask lives outside the common prefix.
    lsmTopography: { type: ['png'], fullpath: 'seamask/lsm/' },
    pvTopography: { type: ['png', 'png', 'png', 'webp'], path: 'topography/pv/' },
  };
  for (const name of OVERLAY_NAMES) section[name] = { type: ['png'], path: `overlay/${name}/` };
  return section;
}
