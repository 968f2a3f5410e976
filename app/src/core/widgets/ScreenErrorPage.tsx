import { IonBackButton, IonPage } from '@ionic/react';
import { IonButtons } from '@/core/ionic/IonButtons';
import { IonContent } from '@/core/ionic/IonContent';
import { IonHeader } from '@/core/ionic/IonHeader';
import { IonToolbar } from '@/core/ionic/IonToolbar';
import { AppRoutes } from '../navigation/appRoutes';
import { AppErrorView } from './AppErrorView';

export const SCREEN_FAILED_MESSAGE = 'This screen could not be shown.';

export interface ScreenErrorPageProps {
  onRetry: () => void;
  /** A screen opened on top of another offers the way back as well. */
  withBackButton?: boolean;
}

/** What stands in for a screen whose drawing failed: the error view with its retry. */
export function ScreenErrorPage({ onRetry, withBackButton = false }: ScreenErrorPageProps) {
  return (
    <IonPage className="screen-error-page" data-screen="ScreenErrorPage">
      {withBackButton && (
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonBackButton defaultHref={AppRoutes.main} />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent>
        <AppErrorView message={SCREEN_FAILED_MESSAGE} onRetry={onRetry} />
      </IonContent>
    </IonPage>
  );
}
