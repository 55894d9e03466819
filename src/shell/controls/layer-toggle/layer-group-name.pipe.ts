import { Pipe, type PipeTransform } from '@angular/core';

/** The product names of the layer groups; the same in every language. Other names stand as they are. */
const PRODUCT_NAMES: Readonly<Record<string, string>> = {
  Temperature: 'Thermivo',
  Gust: 'Ventrel',
  Lightning: 'Fulminor',
};

@Pipe({ name: 'layerGroup' })
export class LayerGroupNamePipe implements PipeTransform {
  transform(name: string): string {
    return PRODUCT_NAMES[name] ?? name;
  }
}
