// The map views' settings. Only the map pages read them, so they stay out of the first screen.
const env = import.meta.env

export const mapSettings = {
  /** Map tiles: an address with {x}, {y}, {z} (and {s}); empty draws the map on a plain background. */
  tileUrl: env.VITE_MAP_TILE_URL ?? '',
  tileSubdomains: env.VITE_MAP_TILE_SUBDOMAINS ?? '',
  /** The tiles' coordinate system: gcj02 (Chinese services) or wgs84. */
  tileCoords: env.VITE_MAP_TILE_COORDS === 'wgs84' ? 'wgs84' : 'gcj02',
  /** Apple Maps' web map address, which iOS opens in Apple Maps. */
  appleMapsUrl: env.VITE_APPLE_MAPS_URL || 'https://maps.apple.com/',
} as const
