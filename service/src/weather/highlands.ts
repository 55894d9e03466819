import { RegionTable } from './region-table';

/**
 * The world's large mountain regions and plateaus with a typical height of their ground (m), for
 * the cooling with height: coarse boxes that keep the great lowland cities beside them (Lima,
 * Santiago, Istanbul, Mumbai, Vancouver) at sea level and the highland ones (Mexico City, Bogotá,
 * Nairobi, Addis Ababa, Johannesburg, Madrid, Tehran) near their own height.
 */
export const Highlands = new RegionTable([
  // [south, north, west, east, edge °, height m]
  [28, 37, 79, 100, 1.5, 4500], // Tibetan Plateau
  [35, 39.5, 69, 78, 1.5, 3500], // Pamir, Hindu Kush, Karakoram
  [32, 36.5, 63, 71, 1.5, 2000], // Afghan highlands
  [40.5, 43.5, 72, 88, 1.5, 2500], // Tian Shan
  [42, 50, 88, 120, 3, 1400], // Mongolian Plateau
  [34.5, 39, 102, 112, 2, 1300], // Loess Plateau
  [23, 28, 99, 107, 2, 1800], // Yunnan–Guizhou Plateau
  [28, 37, 49, 61, 1.2, 1200], // Iranian Plateau
  [37.5, 41, 29, 44, 1.2, 1100], // Anatolian Plateau
  [38.5, 41, 40, 46, 1.2, 1700], // Armenian Highlands
  [42, 43.5, 40, 47.5, 0.7, 2000], // Caucasus
  [45.3, 47.7, 6, 14.5, 0.8, 1300], // Alps
  [38.3, 42.8, -6.8, -1.5, 1.2, 700], // Iberian Meseta
  [30.8, 33, -8.3, -3.5, 1, 1500], // High and Middle Atlas
  [33.5, 35.5, -1, 8, 1, 1000], // Algerian high plateaus, Saharan Atlas
  [21.5, 25.5, 4, 8.5, 1.5, 1300], // Ahaggar
  [19, 22.5, 16, 19.5, 1.2, 1400], // Tibesti
  [6, 14, 36, 41, 1.5, 2200], // Ethiopian Highlands
  [-9, 2.5, 29.5, 37.5, 1.5, 1300], // East African Plateau
  [-2.5, 1, 34.5, 38, 1, 1800], // Kenya Highlands
  [-31, -17, 14.5, 31.5, 2.5, 1100], // Southern African Plateau
  [-28, -24, 26, 31, 1.2, 1600], // Highveld
  [-21, -8, 22, 33, 1.5, 1200], // Central African Plateau (Katanga, Zambia, Zimbabwe)
  [-16, -9, 14, 20, 1.5, 1300], // Angola's Bié Plateau
  [-23, -13.5, 45.5, 49, 1, 1200], // Madagascar's highlands
  [13, 24, 39.5, 45, 1.2, 1500], // Hejaz, Asir and Yemen's highlands
  [20, 28, 41, 48, 2, 700], // Najd
  [12, 21.5, 74.5, 80.5, 2, 550], // Deccan Plateau
  [36, 49, -111.5, -105.5, 2, 2100], // Rocky Mountains
  [35, 43, -120, -108, 2, 1600], // Great Basin, Colorado Plateau
  [49, 58, -122.5, -114, 1.5, 1500], // Canadian Rockies
  [19, 28.5, -106, -100.5, 1.5, 1900], // Mexican Plateau
  [18.5, 20.5, -104, -97, 0.8, 2200], // Trans-Mexican Volcanic Belt
  [2, 7.5, -75, -72.5, 0.5, 2500], // Colombia's Eastern Cordillera
  [-5, 1.5, -79.3, -77.8, 0.5, 2800], // Andes of Ecuador
  [-14, -8, -76.5, -72, 0.7, 3000], // Andes of Peru
  [-22, -14, -71, -65.5, 1, 3800], // Altiplano
  [-27, -22, -69, -66, 0.8, 3800], // Puna
  [-35, -27, -70.2, -69, 0.4, 3500], // Andes of Chile and Argentina
  [-24.3, -12, -51, -44, 1, 850], // Brazilian Highlands
  [-7, -4, 138, 146, 0.8, 1800], // New Guinea Highlands
  [61, 82, -52, -22, 3, 2100], // Greenland's ice sheet
  [-90, -70, -180, 180, 4, 2200], // Antarctica's ice sheet
  [-90, -72, 20, 160, 5, 3000], // East Antarctic Plateau
]);
