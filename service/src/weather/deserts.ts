import { RegionTable } from './region-table';

/**
 * The great dry regions and how dry (0 … 1, 1 the driest cores): rain there needs weather far
 * stronger than elsewhere, so it seldom falls. The boxes take in the dry coastal seas beside the
 * Atacama and the Namib.
 */
export const Deserts = new RegionTable([
  // [south, north, west, east, edge °, dryness]
  [14.5, 31.5, -17.5, 37, 3, 1], // Sahara
  [16, 33, 35, 57, 3, 1], // Arabian Desert
  [25, 35, 53, 71, 3, 0.75], // Iran's deserts, Registan
  [24, 30, 69, 75, 2.5, 0.8], // Thar
  [37, 45.5, 53, 66, 2.5, 0.75], // Karakum, Kyzylkum
  [36.5, 42, 76, 91, 2, 1], // Taklamakan
  [39, 46, 94, 112, 3, 0.9], // Gobi
  [-30, -16, -71.5, -68.5, 1, 1], // Atacama
  [-16, -10, -79, -74.5, 0.8, 1], // Peru's coastal desert, south
  [-10, -3.5, -82, -78.5, 0.8, 0.9], // Peru's coastal desert, north
  [-29, -16, 9, 16, 1.5, 1], // Namib
  [-28, -19, 18, 25, 3, 0.6], // Kalahari
  [-32, -19, 117, 141, 4, 0.8], // Australia's interior
  [24, 37, -117.5, -103, 3, 0.75], // Sonoran, Mojave and Chihuahuan deserts
  [-1, 12, 40, 51.5, 3, 0.7], // Horn of Africa
  [-50, -38, -70, -65, 2, 0.5], // Patagonian steppe
]);
