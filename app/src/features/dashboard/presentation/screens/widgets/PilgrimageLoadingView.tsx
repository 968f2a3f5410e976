import { AppLoadingView } from '@/core/widgets/AppLoadingView';

/** What the dashboard's pilgrimage section shows while the pilgrim's pilgrimages (or the section's own code) load. */
export function PilgrimageLoadingView() {
  return <AppLoadingView message="Loading your Yatra details..." />;
}
