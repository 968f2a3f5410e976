/*
 * Wraps content in a modal with a heading and two buttons, and leaves all state to the caller: it
 * opens and closes through isOpen and only reports cancel and confirm back.
 */
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import './CommunityDialog.css';

export interface CommunityDialogProps {
  isOpen: boolean;
  title: string;
  children?: ReactNode;
  cancelLabel: string;
  /**
   * Called by the cancel button and after each dismissal, including one that follows a confirm, so
   * it must be harmless to call twice.
   */
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
  /** The confirm button in red, for an action that removes something. */
  destructive?: boolean;
}

/** A small centred dialog of the community screens: heading, content, two actions. */
export function CommunityDialog({ isOpen, title, children, cancelLabel, onCancel, confirmLabel, onConfirm, destructive }: CommunityDialogProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onCancel} className="community-dialog" aria-label={title}>
      <form
        className="community-dialog__body"
        onSubmit={(event) => {
          // Stops the page reload of a native submit. The confirm button acts through its submit
          // type, hence its empty onClick.
          event.preventDefault();
          onConfirm();
        }}
      >
        <h2 className="community-dialog__title">{title}</h2>
        {children}
        <div className="community-dialog__actions">
          <AppButton label={cancelLabel} variant={AppButtonVariant.ghost} onClick={onCancel} />
          <AppButton label={confirmLabel} type="submit" variant={destructive ? AppButtonVariant.royal : AppButtonVariant.primary} onClick={() => undefined} />
        </div>
      </form>
    </IonModal>
  );
}
