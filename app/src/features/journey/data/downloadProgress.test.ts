/*
 * Runs tables of cases through the two calculations behind a download's figures: the archive's
 * total size, worked out from response headers, and the progress, speed and remaining time after a
 * chunk. Neither keeps state between calls, so the cases are independent and a new one is just
 * another row.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { totalBytesFrom, transferFigures, UNKNOWN_REMAINING_SECONDS } from './downloadProgress';

describe('totalBytesFrom', () => {
  // `offset` stands for the bytes already on disk. A partial answer's content-length covers the
  // rest of the archive, so 400 announced after 100 present makes 500.
  it.each([
    { name: 'content-range gives the figure after the slash', headers: { 'content-range': 'bytes 100-199/5000' }, offset: 100, total: 5000 },
    { name: 'content-range wins over content-length', headers: { 'content-range': 'bytes 0-9/10', 'content-length': '10' }, offset: 0, total: 10 },
    { name: 'content-range with an unknown size gives the offset', headers: { 'content-range': 'bytes 100-199/*' }, offset: 100, total: 100 },
    { name: 'content-length is added to the offset', headers: { 'content-length': '400' }, offset: 100, total: 500 },
    { name: 'neither header gives the offset', headers: {}, offset: 300, total: 300 },
    { name: 'a content-length that is not a number counts as absent', headers: { 'content-length': 'lots' }, offset: 7, total: 7 },
  ])('$name', ({ headers, offset, total }) => {
    // The same headers go in twice: as a plain object, read by key, and as `AxiosHeaders`, read
    // through its `get` method. Both shapes must give the same total.
    expect(totalBytesFrom(headers, offset)).toBe(total);
    expect(totalBytesFrom(AxiosHeaders.from(headers as Record<string, string>), offset)).toBe(total);
  });
});

describe('transferFigures', () => {
  // Elapsed time is cut to whole milliseconds, so 999 µs counts as 0 and gives no speed. In the
  // resumed case 3 MiB are present, 2 of them from before: 1 MiB in 2 s is 0.5 MiB/s, and the
  // missing 1 MiB takes 2 s.
  it.each([
    { name: 'the first millisecond has no speed', downloaded: 1000, offset: 0, total: 4000, micros: 999, progress: 0.25, speed: 0, remaining: UNKNOWN_REMAINING_SECONDS },
    { name: 'no time at all has no speed', downloaded: 1000, offset: 0, total: 4000, micros: 0, progress: 0.25, speed: 0, remaining: UNKNOWN_REMAINING_SECONDS },
    { name: 'one MiB in one second', downloaded: 1_048_576, offset: 0, total: 3_145_728, micros: 1_000_000, progress: 1 / 3, speed: 1, remaining: 2 },
    { name: 'only the bytes of this run count', downloaded: 1_048_576 * 3, offset: 1_048_576 * 2, total: 1_048_576 * 4, micros: 2_000_000, progress: 0.75, speed: 0.5, remaining: 2 },
    { name: 'remaining time rounds halves away from zero', downloaded: 200, offset: 0, total: 500, micros: 1_000_000, progress: 0.4, speed: 200 / 1_048_576, remaining: 2 },
    { name: 'remaining 2.5 s rounds to 3', downloaded: 200, offset: 0, total: 700, micros: 1_000_000, progress: 200 / 700, speed: 200 / 1_048_576, remaining: 3 },
    { name: 'no announced size keeps progress at 0', downloaded: 900, offset: 0, total: 0, micros: 1_000_000, progress: 0, speed: 900 / 1_048_576, remaining: UNKNOWN_REMAINING_SECONDS },
    { name: 'a resume without announced size keeps progress at 0', downloaded: 900, offset: 500, total: 500, micros: 1_000_000, progress: 0, speed: 400 / 1_048_576, remaining: UNKNOWN_REMAINING_SECONDS },
    { name: 'the last chunk', downloaded: 500, offset: 0, total: 500, micros: 1_000_000, progress: 1, speed: 500 / 1_048_576, remaining: 0 },
  ])('$name', ({ downloaded, offset, total, micros, progress, speed, remaining }) => {
    const figures = transferFigures(downloaded, offset, total, micros);
    // Ratios such as 1/3 are compared with a tolerance, whereas the remaining time is rounded to
    // whole seconds and must match exactly.
    expect(figures.progress).toBeCloseTo(progress, 10);
    expect(figures.speed).toBeCloseTo(speed, 10);
    expect(figures.remainingSeconds).toBe(remaining);
  });
});
