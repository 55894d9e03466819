/** Composite tiles of zoom 5 (16 × 16 native tiles of 512 pixels), each with every kind of block. */
export function tileUrls(service: string, count: number): string[] {
  const time = '2026/03/01/12/00/';
  return Array.from({ length: count }, (_, i) => {
    // 7 and 16 share no factor, so x visits all 16 columns before y moves on: i = 17 gives x = 119
    // % 16 = 7 and y = 1. The first 256 tiles therefore differ; after that the coordinates repeat
    // and only `k` changes.
    const [x, y] = [(i * 7) % 16, Math.floor(i / 16) % 16];
    const path = (layer: string, ext: string) => `global/${layer}/${time}/ZL5/512/${2 * x}_${2 * y}.${ext}`;
    const entries = [
      `topo|1;;0;0|static/qvTopography/ZL5/512/${2 * x}_${2 * y}.png`,
      `r|1;;0;0|${path('rain', 'png')}`,
      `t|1;m;0;0|${path('t', 'json')}`,
      `windvalues|1;;0;0|${path('windvalues', 'json')}`,
      `wind|1;;0;0|${path('wind', 'png')}`,
      `l|1;;0;0|${path('lightning', 'bin')}`,
    ];
    const tiles = encodeURIComponent(btoa(entries.join('$')));
    return `${service}/composite?k=${i}&lg=qv&tiles=${tiles}&time=20260301-1200`;
  });
}
