/*
 * Asks for one text in a modal form. The owner keeps the text: each keystroke goes out through
 * `onChange` and returns as `value`. The confirm button and Enter in the one-line field both
 * submit the form, which calls `onConfirm`; the dialog does not close itself, so the owner has to
 * set `isOpen` to false.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';

export interface GroupFormDialogProps {
  isOpen: boolean;
  title: string;
  label: string;
  placeholder: string;
  value: string;
  /**
   * Gets the whole text of the field, already in capitals when `upperCase` is set.
   */
  onChange: (value: string) => void;
  confirmLabel: string;
  onConfirm: () => void;
  /**
   * Runs on the Cancel button and again after any dismissal, also the one that follows a
   * confirmation, so it must be harmless to repeat.
   */
  onCancel: () => void;
  /** A text area of this many lines instead of a one-line field. */
  lines?: number;
  maxLength?: number;
  /** Letters become capitals as they are typed. */
  upperCase?: boolean;
  /** Shown under the field (a helper action). */
  children?: ReactNode;
}

/** A small centred dialog with one field and Cancel / confirm, in the temple theme. */
export function GroupFormDialog(props: GroupFormDialogProps) {
  const { isOpen, title, label, placeholder, value, onChange, confirmLabel, onConfirm, onCancel, lines, maxLength, upperCase, children } = props;
  // The intersection type lets one ref serve the input and the text area, of which one is drawn at
  // a time.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    // The modal puts its content on the page only as it opens, hence the short wait; `?.` covers a
    // field that is not there when the time is up.
    if (isOpen) setTimeout(() => field.current?.focus(), 150);
  }, [isOpen]);
  const change = (text: string) => onChange(upperCase ? text.toUpperCase() : text);
  // Ties the label to its field: "Message to Broadcast" gives `group-dialog-message-to-broadcast`.
  // Two dialogs with the same label would share an id.
  const id = `group-dialog-${label.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onCancel} className="group-dialog" aria-label={title}>
      <form
        className="group-dialog__body"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          onConfirm();
        }}
      >
        <h2 className="group-dialog__title">{title}</h2>
        <label className="group-dialog__label" htmlFor={id}>
          {label}
        </label>
        {lines ? (
          <textarea id={id} ref={field} className="group-dialog__input" rows={lines} placeholder={placeholder} value={value} maxLength={maxLength} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            id={id}
            ref={field}
            className={`group-dialog__input${upperCase ? ' group-dialog__input--code' : ''}`}
            placeholder={placeholder}
            value={value}
            maxLength={maxLength}
            autoCapitalize={upperCase ? 'characters' : 'sentences'}
            autoComplete="off"
            onChange={(e) => change(e.target.value)}
          />
        )}
        {children}
        <div className="group-dialog__actions">
          <AppButton label="Cancel" variant={AppButtonVariant.ghost} onClick={onCancel} />
          <AppButton label={confirmLabel} type="submit" onClick={() => undefined} />
        </div>
      </form>
    </IonModal>
  );
}
