import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/navigation/appRoutes';

export interface AppBarAction {
  icon: string;
  label: string;
  onClick: () => void;
}

interface ManagedYatraAppBarProps {
  title: string;
  action?: AppBarAction;
  /** Replaces the back button, for a screen whose back step is its own (the wizard's). */
  start?: ReactNode;
  children?: ReactNode;
}

/** The maroon bar of the managed-pilgrimage screens: back, the title, and at most one action. */
export function ManagedYatraAppBar({ title, action, start, children }: ManagedYatraAppBarProps) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">{start ?? <IonBackButton defaultHref={AppRoutes.home} />}</IonButtons>
        <IonTitle>{title}</IonTitle>
        {action && (
          <IonButtons slot="end">
            <IonButton onClick={action.onClick} title={action.label} aria-label={action.label}>
              <IonIcon slot="icon-only" icon={action.icon} />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
