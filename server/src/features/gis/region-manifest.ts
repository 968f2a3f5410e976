/** The manifest.json inside a region package: what the app reads before it opens the archive. */
export interface RegionManifest {
  format_version: number;
  id: string;
  region_id: string;
  name: string;
  version: string;
  description: string;
  dependencies: string[];
  created_at: string;
  route: { name: string; from: string; to: string; distance_km: number };
  bounds: [number, number, number, number];
  min_zoom: number;
  max_zoom: number;
  tile_count: number;
  files: { data: string; search: string; tiles: string };
}
