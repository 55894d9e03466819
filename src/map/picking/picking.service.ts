import { inject, Injectable } from '@angular/core';
import { RGBColor } from '../../core/model/rgb-color';
import { ColorService } from './color.service';

/** Binds picking colours to the ids of clickable items; colours are keyed by their "r,g,b" text. */
@Injectable({ providedIn: 'root' })
export class PickingService {
  private readonly colorService = inject(ColorService);
  /** Colour text → item id. */
  readonly colorIdMapping = new Map<string, string>();
  /** Item id → its latest colour text. */
  readonly reverseColorMapping = new Map<string, string>();
  /** Item id → the colours handed to it before its latest one, still mapped to it. */
  private readonly earlierColors = new Map<string, string[]>();

  /** A new colour on every call, also for an id that has one already; the earlier one stays mapped. */
  getColorForId(id: string): RGBColor {
    const color = this.colorService.getUniqueColor();
    const text = color.toString();
    const earlier = this.reverseColorMapping.get(id);
    if (earlier !== undefined) {
      this.earlierColors.set(id, [...(this.earlierColors.get(id) ?? []), earlier]);
    }
    this.colorIdMapping.set(text, id);
    this.reverseColorMapping.set(id, text);
    return color;
  }

  deleteColor(color: RGBColor): void {
    this.colorService.deleteColor(color);
    const text = color.toString();
    const id = this.colorIdMapping.get(text);
    this.colorIdMapping.delete(text);
    if (id !== undefined && this.reverseColorMapping.get(id) === text) {
      this.reverseColorMapping.delete(id);
    }
  }

  /**
   * Frees the id's latest colour. Colours handed to the id before are not freed (an item drawn in one
   * may still be on screen), but they stop naming the deleted item.
   */
  deleteId(id: string): void {
    const text = this.reverseColorMapping.get(id);
    if (text !== undefined) {
      this.colorService.deleteColor(RGBColor.fromString(text));
      this.colorIdMapping.delete(text);
    }
    for (const earlier of this.earlierColors.get(id) ?? []) {
      if (this.colorIdMapping.get(earlier) === id) this.colorIdMapping.delete(earlier);
    }
    this.earlierColors.delete(id);
    this.reverseColorMapping.delete(id);
  }

  getIdFromColor(color: RGBColor): string | undefined {
    return this.colorIdMapping.get(color.toString());
  }

  mappingLength(): number {
    return this.colorIdMapping.size;
  }
}
