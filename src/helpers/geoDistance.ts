// Distance between two points on a sphere of the earth's equatorial radius, and its card text.

export type Coordinate = number | string

const EARTH_RADIUS_KM = 6378.137

const radians = (degrees: Coordinate) => (Number(degrees) * Math.PI) / 180

/** n × 10^digits rounded half up, reading n as its decimal text. */
function shiftRound(n: number, digits: number): number {
  // Shifting the exponent in text keeps 1.25 from rounding as 1.2499999.
  const [mantissa, exponent = '0'] = n.toExponential().split('e')
  return Math.round(Number(`${mantissa}e${Number(exponent) + digits}`))
}

const oneDecimal = (n: number) => (shiftRound(n, 1) / 10).toFixed(1)

/** Haversine distance in metres (kilometres kept to four decimals). NaN when a value is no number. */
export function getDistance(
  lat1: Coordinate,
  lng1: Coordinate,
  lat2: Coordinate,
  lng2: Coordinate,
): number {
  const radLat1 = radians(lat1)
  const radLat2 = radians(lat2)
  const a = radLat1 - radLat2
  const b = radians(lng1) - radians(lng2)
  const s =
    2 *
    Math.asin(
      Math.sqrt(
        Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2,
      ),
    ) *
    EARTH_RADIUS_KM
  if (!Number.isFinite(s)) return NaN
  // Four decimals of a kilometre are tenths of a metre.
  return shiftRound(s, 4) / 10
}

/** "899.9m" below 1000 metres, "1.1km" from there on; no readable distance gives "0m". */
export function formatDistance(value: Coordinate | null | undefined): string {
  if (value === null || value === undefined) return '0m'
  const n = typeof value === 'number' ? value : value.trim() === '' ? 0 : Number(value)
  if (!Number.isFinite(n) || n === 0) return '0m'
  return n >= 1000 ? `${oneDecimal(n / 1000)}km` : `${oneDecimal(n)}m`
}
