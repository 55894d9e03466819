/**
 * A copy of a tile bitmap labelled at its top left with its request number and load time, to see
 * tile boundaries and slow tiles while debugging. The original bitmap is closed.
 */
export async function stampTileBoundary(
  bitmap: ImageBitmap,
  requestNumber: number,
  loadMs: number,
): Promise<ImageBitmap> {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) return bitmap;
  const label = `#${requestNumber} - ${Math.round(loadMs)}ms`;
  context.drawImage(bitmap, 0, 0);
  context.font = '12pt Verdana';
  context.fillStyle = 'white';
  context.fillRect(0, 0, context.measureText(label).width, 15);
  context.fillStyle = 'black';
  context.fillText(label, 0, 13);
  bitmap.close();
  return createImageBitmap(canvas);
}
