import { IonIcon } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import { AppButton, AppButtonVariant } from './AppButton';
import './stateViews.css';

export interface AppEmptyViewProps {
  title: string;
  message?: string;
  /** An ionicons icon for the gold emblem. */
  icon?: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** What a screen shows when there is nothing yet, with an optional way to make something. */
export function AppEmptyView({ title, message, icon = fileTrayOutline, actionLabel, onAction }: AppEmptyViewProps) {
  return (
    <div className="app-state-view app-empty-view">
      <div className="app-state-view__emblem app-empty-view__emblem">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <h2 className="app-state-view__title">{title}</h2>
      {message && <p className="app-state-view__message">{message}</p>}
      {actionLabel && onAction && <AppButton label={actionLabel} onClick={onAction} variant={AppButtonVariant.primary} />}
    </div>
  );
}
