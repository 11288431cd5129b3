import { getMapRegionForCoordinates, type Coordinate } from './mapRegion';

const region = (
  latitude: number,
  longitude: number,
  latitudeDelta: number,
  longitudeDelta: number,
) => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

describe('fitting a map region around coordinates', () => {
  it.each<[string, Coordinate[], boolean, boolean, ReturnType<typeof region>]>([
    [
      'one point, large device',
      [{ latitude: 10, longitude: 20 }],
      false,
      false,
      region(10, 20, 0.01, 0.01),
    ],
    [
      'one point, small and wide',
      [{ latitude: -33.9, longitude: 151.2 }],
      true,
      true,
      region(-33.9, 151.2, 0.01, 0.01),
    ],
    [
      '0.02 apart in latitude, large device',
      [
        { latitude: 10, longitude: 20 },
        { latitude: 10.02, longitude: 20 },
      ],
      false,
      false,
      region(10.01, 20, 0.02 * 1.95, 0.01),
    ],
    [
      '0.02 apart in latitude, small device, wide',
      [
        { latitude: 10, longitude: 20 },
        { latitude: 10.02, longitude: 20 },
      ],
      true,
      true,
      region(10.01, 20, 0.02 * 7, 0.01),
    ],
    [
      'small device, not wide',
      [
        { latitude: 0, longitude: 0 },
        { latitude: 1, longitude: 2 },
      ],
      false,
      true,
      region(0.5, 1, 2.25, 4.5),
    ],
    [
      'large device, wide',
      [
        { latitude: 0, longitude: 0 },
        { latitude: 1, longitude: 2 },
      ],
      true,
      false,
      region(0.5, 1, 3.55, 7.1),
    ],
    [
      'three points across the equator and the date line side',
      [
        { latitude: -1, longitude: 179 },
        { latitude: 2, longitude: 178 },
        { latitude: 0, longitude: 179.5 },
      ],
      false,
      false,
      region(0.5, 178.75, 3 * 1.95, 1.5 * 1.95),
    ],
    [
      'a first point without coordinates counts as 0, 0',
      [{}, { latitude: 1, longitude: 1 }],
      false,
      false,
      region(0.5, 0.5, 1.95, 1.95),
    ],
    [
      'a later point without coordinates is left out',
      [
        { latitude: 5, longitude: 5 },
        { latitude: null, longitude: undefined },
      ],
      false,
      false,
      region(5, 5, 0.01, 0.01),
    ],
  ])('%s', (_case, coordinates, wide, small, expected) => {
    const result = getMapRegionForCoordinates(coordinates, wide, small);
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) {
      expect(result[key]).toBeCloseTo(expected[key], 10);
    }
  });

  it('an empty list gives the smallest region at 0, 0 instead of failing', () => {
    expect(getMapRegionForCoordinates([], false, false)).toEqual(region(0, 0, 0.01, 0.01));
  });
});
