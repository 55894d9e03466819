// The colour scales are the map screen's own tables, so that the pictures and the legends agree.
export { type ColourScale, GUST_SCALE, TEMPERATURE_SCALE } from '../../../src/core/model/legend-scales';
