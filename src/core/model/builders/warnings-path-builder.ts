import { TilePathBuilder } from './tile-path-builder';

/** Weather warnings of one kind over Europe. */
export abstract class WarningsPathBuilder extends TilePathBuilder {
  override compositeType = 'warnings';
  override defaultArea = 'europeWarnings';
  override marginTileSize = 522;
  override urlExtraData = { ext: 'png' };
}

/** Wind warnings. */
export class FxWarningsPathBuilder extends WarningsPathBuilder {
  static readonly layerId = 'FX';
  override layerId = FxWarningsPathBuilder.layerId;
}

/** Thunderstorm warnings. */
export class TsWarningsPathBuilder extends WarningsPathBuilder {
  static readonly layerId = 'TS';
  override layerId = TsWarningsPathBuilder.layerId;
}

/** Rain warnings. */
export class RrWarningsPathBuilder extends WarningsPathBuilder {
  static readonly layerId = 'RR';
  override layerId = RrWarningsPathBuilder.layerId;
}

/** Snow and ice warnings. */
export class SlWarningsPathBuilder extends WarningsPathBuilder {
  static readonly layerId = 'SL';
  override layerId = SlWarningsPathBuilder.layerId;
}

export type WarningsPathBuilderClass =
  | typeof FxWarningsPathBuilder
  | typeof TsWarningsPathBuilder
  | typeof RrWarningsPathBuilder
  | typeof SlWarningsPathBuilder;

const WARNING_BUILDERS: ReadonlyMap<string, WarningsPathBuilderClass> = new Map<
  string,
  WarningsPathBuilderClass
>([
  ['FX', FxWarningsPathBuilder],
  ['TS', TsWarningsPathBuilder],
  ['RR', RrWarningsPathBuilder],
]);

/** The builder of a warning kind; any kind but FX, TS and RR gets the snow and ice builder. */
export function warningPathBuilderFor(type: string): WarningsPathBuilderClass {
  return WARNING_BUILDERS.get(type) ?? SlWarningsPathBuilder;
}
