import { IonBackButton, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonButton } from '@/core/ionic/IonButton';
import { IonButtons } from '@/core/ionic/IonButtons';
import { IonHeader } from '@/core/ionic/IonHeader';
import { IonTitle } from '@/core/ionic/IonTitle';
import { IonToolbar } from '@/core/ionic/IonToolbar';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useShellTab } from '@/core/navigation/ShellTabContext';
import './AppBar.css';

export interface AppBarAction {
  icon: string;
  label: string;
  onClick: () => void;
}

interface AppBarProps {
  title: string;
  /** A second, smaller line under the title (a group's code). */
  subtitle?: string;
  action?: AppBarAction;
  /** Replaces the back button, for a screen whose back step is its own (the wizard's, a list's detail). */
  start?: ReactNode;
  /** Where back leads when the page was opened without history (a reload, a link). */
  backTo?: string;
  children?: ReactNode;
}

/**
 * The maroon bar of a page: back, the title, and at most one action. A screen shown as a tab of
 * the shell is where back ends, so there it has no back button.
 */
export function AppBar({ title, subtitle, action, start, backTo = AppRoutes.home, children }: AppBarProps) {
  const inShellTab = useShellTab() !== null;
  const leading = start ?? (inShellTab ? null : <IonBackButton defaultHref={backTo} />);
  return (
    <IonHeader>
      <IonToolbar className="app-bar">
        {leading && <IonButtons slot="start">{leading}</IonButtons>}
        <IonTitle>
          {subtitle === undefined ? (
            title
          ) : (
            <>
              <div className="app-bar__title">{title}</div>
              <div className="app-bar__subtitle">{subtitle}</div>
            </>
          )}
        </IonTitle>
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
