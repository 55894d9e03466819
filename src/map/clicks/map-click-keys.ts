/** The keys under which clickable layers listen, in dispatch order: the first one that takes an event ends it. */
export const MAP_CLICK_KEYS = ['content-marker-layer', 'batch-layer', 'text-layer', 'map', 'debug'] as const;

export type MapClickKey = (typeof MAP_CLICK_KEYS)[number];
