/*
 * Supplies the controllers a layer group asks for when the map is shown with page elements instead
 * of WebGL. Tile controllers are really made; each other request goes to one shared helper that
 * throws, so a group needing such a controller fails at the call and never receives an empty
 * result.
 */
import type { MapControllerFactory, NamedController } from '../controllers/map-controller-factory';
import type { TextureDownloads } from '../controllers/render-group';
import type { TileContainer } from '../controllers/tile-container';
import type { WindParticleController } from '../controllers/wind/wind-particle-controller';
import { DomContainer } from './dom-container';

// method -> the kind named in the refusal.
const REFUSED: Readonly<Record<string, string>> = {
  createAstroController: 'astro icon',
  createCityPointsController: 'city location',
  createLightningController: 'lightning',
  createOverlayLightningController: 'lightning',
  createPositionMarkerController: 'position marker',
  createWebcamTextController: 'webcam text',
  createCityTextController: 'text',
  createWindController: 'wind',
  createWebcamController: 'webcam',
  createGeoController: 'geo',
  createTopoController: 'topo',
  createElasticPointsController: 'elastic',
  createBatchRegionsController: 'batch regions',
};

/**
 * The return type never lets each method below write `return refuse(...)` under its own declared
 * type. For createGeoController the message reads "[DomGroupFactory] Cannot instantiate geo
 * controller for dom renderer". The table is keyed by plain strings, so the compiler does not
 * catch a misspelt method name, and the message would then say "undefined".
 */
function refuse(method: string): never {
  throw new Error(`[DomGroupFactory] Cannot instantiate ${REFUSED[method]} controller for dom renderer`);
}

/** The fallback renderer makes tile containers only; these refusals are not WebGL failures. */
export class DomGroupFactory implements MapControllerFactory {
  /**
   * The image cache is handed on to every container made here.
   */
  constructor(
    private readonly imageCache: TextureDownloads,
    readonly root: DomContainer,
  ) {}

  /**
   * The new container is attached neither to the root nor to any other; it shows only after append
   * or appendTo. The name matters too: DomContainerComponent puts one called 'background' beneath
   * the others.
   */
  createTileController(name = 'composite'): DomContainer {
    return new DomContainer(this.imageCache, name);
  }

  createAstroController(): NamedController {
    return refuse('createAstroController');
  }
  createCityPointsController(): NamedController {
    return refuse('createCityPointsController');
  }
  createLightningController(): NamedController {
    return refuse('createLightningController');
  }
  /**
   * Gives the same message as createLightningController, as both map to the kind 'lightning'.
   */
  createOverlayLightningController(): NamedController {
    return refuse('createOverlayLightningController');
  }
  createPositionMarkerController(): NamedController {
    return refuse('createPositionMarkerController');
  }
  createWebcamTextController(): NamedController {
    return refuse('createWebcamTextController');
  }
  createCityTextController(): NamedController {
    return refuse('createCityTextController');
  }
  createWindController(): WindParticleController {
    return refuse('createWindController');
  }
  createWebcamController(): NamedController {
    return refuse('createWebcamController');
  }
  /**
   * Refused although its type includes TileContainer: only createTileController yields a container
   * here.
   */
  createGeoController(): TileContainer & NamedController {
    return refuse('createGeoController');
  }
  createTopoController(): TileContainer & NamedController {
    return refuse('createTopoController');
  }
  createElasticPointsController(): NamedController {
    return refuse('createElasticPointsController');
  }
  createBatchRegionsController(): NamedController {
    return refuse('createBatchRegionsController');
  }
}
