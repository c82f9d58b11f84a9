const earthRadiusKm = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Great-circle distance between two positions. */
export const distanceKm = (
  lat1: number,
  long1: number,
  lat2: number,
  long2: number,
) => {
  const a =
    Math.sin(toRadians(lat2 - lat1) / 2) ** 2 +
    Math.cos(toRadians(lat1)) *
      Math.cos(toRadians(lat2)) *
      Math.sin(toRadians(long2 - long1) / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
};

/** A range of latitudes and one of longitudes, in degrees, ends included. */
export type GeoBox = {
  south: number;
  north: number;
  west: number;
  east: number;
};

// Keeps a position on a box's edge inside it despite rounding.
const marginDegrees = 1e-6;

/**
 * The boxes that hold every position within `radiusKm` of the point: one, or
 * two where the circle crosses the 180th meridian; null when the circle
 * covers the whole earth. A circle over a pole takes every longitude.
 */
export const boxesAround = (
  latitude: number,
  longitude: number,
  radiusKm: number,
): GeoBox[] | null => {
  const angle = radiusKm / earthRadiusKm;
  if (angle >= Math.PI) {
    return null;
  }
  const reach = toDegrees(angle) + marginDegrees;
  const south = latitude - reach;
  const north = latitude + reach;
  if (south <= -90 || north >= 90) {
    return [
      {
        south: Math.max(south, -90),
        north: Math.min(north, 90),
        west: -180,
        east: 180,
      },
    ];
  }
  const spread =
    toDegrees(
      Math.asin(Math.min(1, Math.sin(angle) / Math.cos(toRadians(latitude)))),
    ) + marginDegrees;
  if (spread >= 180) {
    return [{south, north, west: -180, east: 180}];
  }
  const west = longitude - spread;
  const east = longitude + spread;
  if (west < -180) {
    return [
      {south, north, west: west + 360, east: 180},
      {south, north, west: -180, east},
    ];
  }
  if (east > 180) {
    return [
      {south, north, west, east: 180},
      {south, north, west: -180, east: east - 360},
    ];
  }
  return [{south, north, west, east}];
};
