/*
 * Checks what ends up on a tile's canvas by reading single pixels back after pictures are shown,
 * replaced and cleared. The pictures are half transparent, so leftovers of an earlier picture
 * would be visible.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Point } from '../../core/geometry';
import { DomTile } from './dom-tile';
import { DomTileComponent } from './dom-tile.component';

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const CLEAR = [0, 0, 0, 0];

/** A 4 × 4 picture whose left or right half is opaque in one colour and whose other half is transparent. */
function halfPicture(half: 'left' | 'right', rgba: readonly number[]): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 4;
  const context = canvas.getContext('2d')!;
  // Canvas colours take alpha from 0 to 1, so 255 becomes 1 and the pixels read back match the
  // constants exactly.
  context.fillStyle = `rgba(${rgba[0]}, ${rgba[1]}, ${rgba[2]}, ${rgba[3] / 255})`;
  context.fillRect(half === 'left' ? 0 : 2, 0, 2, 4);
  return canvas;
}

function createTile() {
  // The cache stub is there for the constructor; the tests pass pictures straight to show and
  // download nothing.
  const tile = new DomTile('t', Object.assign(new Point(0, 0), { z: 2 }), {
    get: () => of({ img: undefined, headers: [], layerData: new Map() }),
  });
  const fixture = TestBed.createComponent(DomTileComponent);
  fixture.componentRef.setInput('tile', tile);
  // Runs ngOnInit, which subscribes to the tile, so later calls to show draw synchronously and
  // pixels can be read right after them.
  fixture.detectChanges();
  const canvas = (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
  const pixel = (x: number, y: number) => [...canvas.getContext('2d')!.getImageData(x, y, 1, 1).data];
  return { tile, canvas, pixel };
}

describe('DomTileComponent', () => {
  it('shows only the latest picture of a size, the old one gone where the new one is transparent', () => {
    const { tile, pixel } = createTile();
    tile.show(halfPicture('left', RED));
    expect([pixel(0, 0), pixel(3, 0)]).toEqual([RED, CLEAR]);
    tile.show(halfPicture('right', BLUE));
    // The first two points lie in the left half, where red was: both must be clear, not just the
    // blue half drawn.
    expect([pixel(0, 0), pixel(1, 3), pixel(3, 0)]).toEqual([CLEAR, CLEAR, BLUE]);
  });

  it('takes the size of a picture of another size and empties itself for a cleared tile', () => {
    const { tile, canvas, pixel } = createTile();
    tile.show(halfPicture('left', RED));
    const wide = document.createElement('canvas');
    wide.width = 8;
    wide.height = 2;
    tile.show(wide);
    expect([canvas.width, canvas.height]).toEqual([8, 2]);
    tile.show(halfPicture('right', BLUE));
    tile.clear();
    // Clearing wipes the pixels but keeps the size of the last picture, here 4 × 4 after the 8 × 2
    // one.
    expect([canvas.width, canvas.height]).toEqual([4, 4]);
    expect([pixel(0, 0), pixel(3, 0)]).toEqual([CLEAR, CLEAR]);
  });
});
