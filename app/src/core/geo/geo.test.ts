/*
 * Pins the great-circle distance against known figures, then the three ways of writing metres as
 * text.
 */
import { describe, expect, it } from 'vitest';
import { kilometresOneDecimal, kilometresTwoDecimals, metresOrKilometres } from './distanceTexts';
import { greatCircleMetres } from './greatCircle';

describe('greatCircleMetres', () => {
  // The meridian row has a longitude difference of -359°, whose cosine equals that of 1°, so it
  // gives the same metres as one degree of latitude. For the antipodes the haversine term is 1,
  // and half of pi times the diameter gives 20,015,086.8 m.
  it.each([
    { name: 'same point', from: { latitude: 18.52, longitude: 73.85 }, to: { latitude: 18.52, longitude: 73.85 }, metres: 0 },
    { name: 'one degree of latitude', from: { latitude: 0, longitude: 0 }, to: { latitude: 1, longitude: 0 }, metres: 111_194.9 },
    { name: 'across the ±180° meridian', from: { latitude: 0, longitude: 179.5 }, to: { latitude: 0, longitude: -179.5 }, metres: 111_194.9 },
    { name: 'antipodes', from: { latitude: 0, longitude: 0 }, to: { latitude: 0, longitude: 180 }, metres: 20_015_086.8 },
    { name: 'Pune to Alandi', from: { latitude: 18.5204, longitude: 73.8567 }, to: { latitude: 18.6776, longitude: 73.8987 }, metres: 18_031.6 },
  ])('$name', ({ from, to, metres }) => {
    // Zero digits means the result may differ by less than half a metre.
    expect(greatCircleMetres(from, to)).toBeCloseTo(metres, 0);
    expect(greatCircleMetres(from, to)).not.toBeNaN();
  });
});

describe('distance texts', () => {
  // The unit is chosen before rounding: 999.6 is below 1000 and so prints "1000m", not "1.0km".
  it.each([
    { metres: 1234, one: '1.2', two: '1.23', short: '1.2km' },
    { metres: 1240, one: '1.2', two: '1.24', short: '1.2km' },
    { metres: 0, one: '0.0', two: '0.00', short: '0m' },
    { metres: 999.6, one: '1.0', two: '1.00', short: '1000m' },
    { metres: 1000, one: '1.0', two: '1.00', short: '1.0km' },
    { metres: 42.4, one: '0.0', two: '0.04', short: '42m' },
    { metres: 15_960, one: '16.0', two: '15.96', short: '16.0km' },
  ])('$metres m', ({ metres, one, two, short }) => {
    expect(kilometresOneDecimal(metres)).toBe(one);
    expect(kilometresTwoDecimals(metres)).toBe(two);
    expect(metresOrKilometres(metres)).toBe(short);
  });
});
