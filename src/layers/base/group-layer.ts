/*
 * Makes a set of named child layers act as one layer. The build fills the map of children, and
 * every later call walks that map: registrations are merged, data steps are combined into one
 * stream, and show, stop and search are passed down. Since a group is itself a layer, groups nest
 * and results take the shape of the tree. The build must have begun before registration, a data
 * step or a data store read, which throw otherwise; show and stop just find no children.
 */
import { combineLatest, type Observable, of } from 'rxjs';
import { AppError } from '../../core/logging/app-error';
import type { TimeStep } from '../../core/periods/time-step';
import type { RendererChoice } from '../../map/renderer-choice/renderer-choice';
import type { Tile } from '../../map/tiles/tile';
import { BaseLayer, type StepResult } from './base-layer';
import { isFetchingLayer } from './fetching-layer';
import { type LayerRegistration, mergeRegistrations } from './layer-registration';

/** Child name to a newly made, unbuilt layer; entries without a layer are left out. */
export type ChildLayers = Record<string, BaseLayer | undefined | null>;

type DataStep = 'onBeforeDataLifecycle' | 'onFetchDataLifecycle' | 'onAfterDataLifecycle';

/** Runs a data step on a child, or says that the child has none. */
const STEP_RUNNERS: Readonly<
  Record<DataStep, (layer: BaseLayer, tiles: Tile[], step: TimeStep, pre: boolean) => StepResult | undefined>
> = {
  onBeforeDataLifecycle: (layer, tiles, step, pre) => layer.onBeforeDataLifecycle(tiles, step, pre),
  onAfterDataLifecycle: (layer, tiles, step, pre) => layer.onAfterDataLifecycle(tiles, step, pre),
  // Only fetching layers and groups have this step; any other child gives undefined and is left
  // out of the combined value. `GroupLayer` is declared further down, which works because the name
  // is looked up when the step runs.
  onFetchDataLifecycle: (layer, tiles, step, pre) =>
    isFetchingLayer(layer) || layer instanceof GroupLayer
      ? layer.onFetchDataLifecycle(tiles, step, pre)
      : undefined,
};

/**
 * A layer made of named sublayers. The child order is the order in which the children's builds
 * finished; registration, show and the tree search follow it.
 */
export abstract class GroupLayer extends BaseLayer {
  /**
   * Undefined until the build has made the children; the other methods take that as the sign of an
   * unbuilt group.
   */
  layer?: Record<string, BaseLayer>;
  lazyLayer?: unknown;

  abstract getLayer(layerConfig: RendererChoice): Promise<ChildLayers>;
  getLazyLayer?(layerConfig: RendererChoice): Promise<unknown>;

  override async onBuildLifecycle(layerConfig: RendererChoice): Promise<BaseLayer> {
    await super.onBuildLifecycle(layerConfig);
    const children = await this.getLayer(layerConfig);
    if (this.getLazyLayer) this.lazyLayer = await this.getLazyLayer(layerConfig);
    const built: Record<string, BaseLayer> = {};
    // Set while still empty, then filled as each child finishes. A defined `layer` therefore means
    // that the build has begun, not that all children are present.
    this.layer = built;
    // The children build side by side and the group waits for all of them; one failing build
    // rejects the group's build.
    await Promise.all(
      Object.entries(children)
        .filter((entry): entry is [string, BaseLayer] => !!entry[1])
        .map(async ([name, child]) => {
          // Stored on completion, which sets the child order. Names that are whole numbers, such
          // as "0" and "1", are the exception: JavaScript lists them first and in ascending order,
          // whichever finished first.
          built[name] = await child.onBuildLifecycle(layerConfig);
        }),
    );
    return this;
  }

  override onRegisterLifecycle(): LayerRegistration {
    if (!this.layer) throw new AppError('call the onBuildLifecycle first');
    // The merge writes into its first argument, so it starts from a new object. With `{ k: [a] }`
    // from one child and `{ k: [b] }` from the next, the result is `{ k: [a, b] }`.
    return Object.values(this.layer).reduce<LayerRegistration>(
      (merged, child) => mergeRegistrations(merged, child.onRegisterLifecycle()),
      {},
    );
  }

  override onBeforeDataLifecycle(tiles: Tile[], timeStep: TimeStep, preCache: boolean): StepResult {
    return this.combineChildren('onBeforeDataLifecycle', tiles, timeStep, preCache);
  }

  onFetchDataLifecycle(tiles: Tile[], timeStep: TimeStep, preCache: boolean): StepResult {
    return this.combineChildren('onFetchDataLifecycle', tiles, timeStep, preCache);
  }

  override onAfterDataLifecycle(tiles: Tile[], timeStep: TimeStep, preCache: boolean): StepResult {
    return this.combineChildren('onAfterDataLifecycle', tiles, timeStep, preCache);
  }

  override onShowLifecycle(tiles: Tile[], timeStep: TimeStep): void {
    Object.values(this.layer ?? {}).forEach((child) => child.onShowLifecycle(tiles, timeStep));
  }

  override stop(): void {
    // The group's own streams end before those of its children.
    super.stop();
    Object.values(this.layer ?? {}).forEach((child) => child.stop());
  }

  /**
   * Depth first: the group itself, then each child's whole subtree, stopping at the first hit. An
   * unbuilt group yields undefined without running `test`.
   */
  override searchSubtree(test: (layer: BaseLayer) => boolean): BaseLayer | undefined {
    if (!this.layer) return undefined;
    if (test(this)) return this;
    for (const child of Object.values(this.layer)) {
      const found = child.searchSubtree(test);
      if (found) return found;
    }
    return undefined;
  }

  /**
   * Reads the children's stores afresh on each call and leaves the group's own `dataStore` field
   * out of it. A child that has stored nothing still gets an entry, holding undefined.
   */
  override getDataStore(): Record<string, unknown> {
    if (!this.layer) throw new AppError('getDataStore called before layer was built');
    return Object.fromEntries(
      Object.entries(this.layer).map(([name, child]) => [name, child.getDataStore()]),
    );
  }

  /** Child name to its latest value, once every child that ran the step has given one. */
  private combineChildren(
    step: DataStep,
    tiles: Tile[],
    timeStep: TimeStep,
    preCache: boolean,
  ): Observable<Record<string, unknown>> {
    if (!this.layer) throw new AppError('fetch called before layer was built');
    const streams: Record<string, StepResult> = {};
    for (const [name, child] of Object.entries(this.layer)) {
      // The step is called on every child right away; only the streams that come back wait for a
      // subscriber.
      const stream = STEP_RUNNERS[step](child, tiles, timeStep, preCache);
      if (stream) streams[name] = stream;
    }
    // `combineLatest` of no streams completes without a value, which would leave a waiting group
    // with nothing, so an empty object is given instead. Otherwise each later value of any child
    // emits a new combined object.
    return Object.keys(streams).length === 0 ? of({}) : combineLatest(streams);
  }
}
