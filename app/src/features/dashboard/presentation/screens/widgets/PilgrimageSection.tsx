/*
 * Turns the state of one shared atom into a single view: a loading view, an error with a retry, an
 * invitation to plan when the list is empty, or a card for its first entry. Navigation stays with
 * the parent, which receives a ready path or a plain call through the two callbacks.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useAppStrings } from '@/core/localization/useAppStrings';
import { appLanguageProvider } from '@/core/localization/appLanguageProvider';
import { AppRoutes, routeFor } from '@/core/navigation/appRoutes';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppErrorView } from '@/core/widgets/AppErrorView';
import { myManagedYatrasProvider } from '@/features/managed_yatra/presentation/providers/managedYatraProviders';
import { emptyPilgrimageTitle } from '../dashboardTexts';
import { PilgrimageLoadingView } from './PilgrimageLoadingView';
import { YatraCard } from './YatraCard';

export interface PilgrimageSectionProps {
  onOpen: (path: string) => void;
  onPlanYatra: () => void;
}

/**
 * The signed-in pilgrim's latest managed pilgrimage on the dashboard, or an invitation to plan one.
 * It carries the managed-pilgrimage code, so the dashboard loads it apart from its first frame.
 */
export function PilgrimageSection({ onOpen, onPlanYatra }: PilgrimageSectionProps) {
  const strings = useAppStrings();
  const language = useAtomValue(appLanguageProvider);
  const yatras = useAtomValue(myManagedYatrasProvider);
  // Writing to the atom it also reads is how the retry button asks for the list again.
  const reloadYatras = useSetAtom(myManagedYatrasProvider);
  if (yatras.state === 'loading') return <PilgrimageLoadingView />;
  if (yatras.state === 'error') return <AppErrorView message="Could not load your Yatra records" onRetry={reloadYatras} />;
  // Nothing is sorted here, so "latest" relies on the order of the list. An empty list leaves this
  // undefined and leads to the invitation.
  const [latest] = yatras.data;
  if (!latest) {
    return (
      <AppCard className="dashboard-message-card">
        <h3>{emptyPilgrimageTitle(language)}</h3>
        <p>{strings.noActiveYatraDesc}</p>
        <AppButton label={strings.planYatraAction} onClick={onPlanYatra} />
      </AppCard>
    );
  }
  return <YatraCard yatra={latest} onOpen={() => onOpen(routeFor(AppRoutes.quotationDetail, latest.id))} />;
}
