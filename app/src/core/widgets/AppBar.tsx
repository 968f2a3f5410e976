import { IonBackButton, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonButton } from '@/core/ionic/IonButton';
import { IonButtons } from '@/core/ionic/IonButtons';
import { IonHeader } from '@/core/ionic/IonHeader';
import { IonTitle } from '@/core/ionic/IonTitle';
import { IonToolbar } from '@/core/ionic/IonToolbar';
import { AppRoutes } from '@/core/navigation/appRoutes';

export interface AppBarAction {
  icon: string;
  label: string;
  onClick: () => void;
}

interface AppBarProps {
  title: string;
  action?: AppBarAction;
  /** Replaces the back button, for a screen whose back step is its own (the wizard's). */
  start?: ReactNode;
  /** Where back leads when the page was opened without history (a reload, a link). */
  backTo?: string;
  children?: ReactNode;
}

/** The maroon bar of a page opened over the shell: back, the title, and at most one action. */
export function AppBar({ title, action, start, backTo = AppRoutes.home, children }: AppBarProps) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">{start ?? <IonBackButton defaultHref={backTo} />}</IonButtons>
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
