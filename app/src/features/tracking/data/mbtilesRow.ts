/**
 * The MBTiles row of a map tile. Map views count tile rows from the north (y 0 at the top);
 * MBTiles counts them from the south, so the row is (2^zoom − 1) − y.
 */
export function mbtilesRow(zoom: number, y: number): number {
  return 2 ** zoom - 1 - y;
}
