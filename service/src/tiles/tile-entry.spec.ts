/*
 * Exercises the entry parser through tables of texts: accepted entries with the tile they ask for,
 * one regional entry compared field by field, and refused entries with a fragment of their
 * message. RAIN and BORDER supply valid paths, so a row built on them can put its fault elsewhere
 * in the text.
 */
import { describe, expect, it } from 'vitest';
import { EntryProblem } from './malformed-query';
import { TileEntryParser } from './tile-entry';

/**
 * Paths hold twice the column and row, so 6_4 under ZL3 is native tile x 3, y 2. This path also
 * carries a version, "1", and the suffix "/sprite".
 */
const RAIN = 'europe/rain/2024/01/01/12/00/1/ZL3/512/sprite/6_4.png';
/**
 * The double slash is an empty version. Area, version and suffix differ from RAIN, yet the pair is
 * accepted because a border has to match in zoom, column and row.
 */
const BORDER = 'global/rain/2024/01/01/12/00//ZL3/512/border/6_4.png';

describe('TileEntryParser', () => {
  it.each([
    [
      'a static topography',
      'topo|1;;0;0|static/topography/qv/ZL3/512/6_4.webp',
      { z: 3, x: 3, y: 2, shape: 'static' },
    ],
    [
      'a full static path',
      'seamask|1;;0;0|seamask/lsm/ZL2/512/2_0.png',
      { z: 2, x: 1, y: 0, shape: 'static' },
    ],
    ['a rain tile two zooms up', `r|4;;1;2|${RAIN}`, { z: 5, x: 13, y: 10, shape: 'time' }],
    [
      'regional rain with its border',
      `r|1;;0;0;false|${RAIN};${BORDER}`,
      { z: 3, x: 3, y: 2, shape: 'time' },
    ],
    [
      'a margin tile',
      'c|1;;0;0|global/clouds/2024/01/01/12/00//ZL5/522/12_8.png',
      { z: 5, x: 6, y: 4, shape: 'time' },
    ],
    [
      'Fahrenheit values as a block',
      't|1;fm;0;0|global/cityWeatherData/2024/02/29/23/55//ZL7/512/0_126.json',
      { z: 7, x: 0, y: 63, shape: 'time' },
    ],
    [
      'a lightning block',
      'l|2;;1;1|global/lightning/2024/01/01/12/00//ZL6/512/62_0.bin',
      { z: 7, x: 63, y: 1, shape: 'time' },
    ],
    [
      'a path prefix without area',
      'wind|1;;0;0|/windlayer/2024/01/01/12/00//ZL1/512/0_0.png',
      { z: 1, x: 0, y: 0, shape: 'time' },
    ],
  ])('reads %s', (_name, text, expected) => {
    // For the rain tile two zooms up, the scale 4 adds log2(4) = 2 to zoom 3, and the offsets 1
    // and 2 give x = 3 × 4 + 1 = 13 and y = 2 × 4 + 2 = 10.
    const entry = TileEntryParser.parse(text);
    expect({ z: entry.tile.z, x: entry.tile.x, y: entry.tile.y, shape: entry.pathInfo.shape }).toEqual(
      expected,
    );
  });

  it('reads every part of a regional entry', () => {
    // With scale 4, x 3 is the largest offset allowed and y 0 the smallest. The expected pathInfo
    // still names the native tile 3/3/2, not the requested one.
    const entry = TileEntryParser.parse(`r|4;m;3;0;false|${RAIN};${BORDER}`);
    expect(entry).toMatchObject({
      kind: 'r',
      scale: 4,
      x: 3,
      y: 0,
      layerData: 'm',
      asBlock: true,
      fahrenheit: false,
      regional: true,
      path: RAIN,
      borderPath: BORDER,
      pathInfo: { zoom: 3, x: 3, y: 2, size: 512, suffix: '/sprite', version: '1', extension: 'png' },
    });
    // The time is optional in the type because static paths have none, hence the "!". Comparing
    // ISO text shows that the path's digits are read as UTC.
    expect(new Date(entry.pathInfo.timeMs!).toISOString()).toBe('2024-01-01T12:00:00.000Z');
  });

  // Parsing stops at the first fault, so a text must be valid up to the part its row is about. The
  // scale 256, for example, passes as a power of two below 1024 and fails only once it is added to
  // the path's zoom: 3 + 8 = 11.
  it.each([
    ['no "|" at all', 'r', '0 "|"'],
    ['an unknown kind', `x|1;;0;0|${RAIN}`, 'the kind "x" is unknown'],
    ['a kind in upper case', `R|1;;0;0|${RAIN}`, 'the kind "R" is unknown'],
    ['three scaling parts', `r|1;;0|${RAIN}`, 'is not <scale>;<layerData>;<x>;<y>[;false]'],
    ['a scale that is no power of two', `r|3;;0;0|${RAIN}`, 'the scale 3 is not a power of two'],
    ['a scale of 0', `r|0;;0;0|${RAIN}`, 'the scale "0" is not a whole number from 1'],
    ['a scale with a sign', `r|+2;;0;0|${RAIN}`, 'the scale "+2"'],
    ['unknown layer data', `t|1;c;0;0|${RAIN.replace('.png', '.json')}`, 'the layer data "c"'],
    ['x past the scale', `r|2;;2;0|${RAIN}`, 'x 2 is outside 0 … 1 for the scale 2'],
    ['a negative y', `r|2;;0;-1|${RAIN}`, 'y "-1" is not a whole number'],
    ['a flag other than false', `r|1;;0;0;true|${RAIN}`, 'only "false" may stand'],
    ['an empty path', 'r|1;;0;0|', 'the path is empty'],
    ['a comma in the path', 'r|1;;0;0|eu,rain/2024/01/01/12/00//ZL3/512/6_4.png', 'holds one of $ | ; , ?'],
    [
      'a question mark in the path',
      'r|1;;0;0|eu?x/2024/01/01/12/00//ZL3/512/6_4.png',
      'holds one of $ | ; , ?',
    ],
    ['a path of no known shape', 'r|1;;0;0|europe/rain/latest.png', 'neither a time path'],
    [
      'a date that does not exist',
      'r|1;;0;0|eu/rain/2024/02/30/12/00//ZL3/512/6_4.png',
      '2024/02/30 12:00, which does not exist',
    ],
    ['an odd path column', 'r|1;;0;0|eu/rain/2024/01/01/12/00//ZL3/512/7_4.png', 'names 7_4'],
    [
      'a path column past the world',
      'r|1;;0;0|eu/rain/2024/01/01/12/00//ZL3/512/8_4.png',
      'outside the 4 × 4 tiles of zoom 3',
    ],
    ['zoom 0', 'topo|1;;0;0|static/ZL0/512/0_0.png', 'zoom 0, outside 1–10'],
    ['a leading zero', 'r|1;;0;0|eu/rain/2024/01/01/12/00//ZL3/512/06_4.png', 'leading zero'],
    [
      'a size other than 512 or 522',
      'r|1;;0;0|eu/rain/2024/01/01/12/00//ZL3/256/6_4.png',
      'neither 512 nor 522',
    ],
    [
      '522 for a kind without margin',
      's|1;;0;0|eu/snowflakes/2024/01/01/12/00//ZL3/522/flakes/6_4.txt',
      'kind s has no margin tiles',
    ],
    [
      'the wrong extension',
      'windvalues|1;;0;0|global/cityWeatherData/2024/01/01/12/00//ZL3/512/6_4.png',
      'kind windvalues has .json',
    ],
    [
      'a static path with a scale',
      'topo|2;;0;0|static/topography/qv/ZL3/512/6_4.png',
      'a static path takes the scaling 1;…;0;0',
    ],
    ['a requested zoom past 10', `r|256;;0;0|${RAIN}`, 'asks for zoom 11, past 10'],
    [
      'a border of another tile',
      `r|1;;0;0;false|${RAIN};${BORDER.replace('6_4', '6_2')}`,
      'the border path names tile 3/3/1',
    ],
    ['a third path', `r|1;;0;0|${RAIN};${BORDER};${BORDER}`, 'more than a path and a border path'],
    ['a control character', 'r|1;;0;0|eu/rain\t/2024/01/01/12/00//ZL3/512/6_4.png', 'not printable ASCII'],
  ])('refuses %s, naming it', (_name, text, message) => {
    // Given a class, toThrow checks the type of the error; given a string, it looks for that text
    // inside the message. The rows can therefore hold fragments, but both calls are needed to
    // check type and wording.
    expect(() => TileEntryParser.parse(text)).toThrow(EntryProblem);
    expect(() => TileEntryParser.parse(text)).toThrow(message);
  });
});
