import { AppRoutes } from '@/core/navigation/appRoutes';
import type { TravelPackageModel } from '../../data/TravelPackageModel';

/** The query parameter naming the catalogue package a planning wizard starts from. */
export const PLANNING_PACKAGE_PARAM = 'package';

/** The wizard for one package of the catalogue. */
export function planningPathFor(item: TravelPackageModel): string {
  return `${AppRoutes.planYatra}?${new URLSearchParams({ [PLANNING_PACKAGE_PARAM]: item.id })}`;
}
