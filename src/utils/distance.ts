const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/**
 * Great-circle distance in kilometres by the spherical law of cosines. The cosine sum is clamped
 * to [-1, 1]: for coinciding points rounding can push it just above 1, where arccos is NaN.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number): number => (deg / 180) * Math.PI;
  const x =
    Math.sin(rad(lat1)) * Math.sin(rad(lat2)) +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(lon1 - lon2));
  const d = (Math.acos(Math.min(1, Math.max(-1, x))) / Math.PI) * 180;
  return d * KM_PER_DEGREE;
}

export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return distanceKm(lat1, lon1, lat2, lon2) * 1000;
}
