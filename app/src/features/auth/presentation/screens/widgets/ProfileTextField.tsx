/*
 * Draws one labelled profile input as a controlled field: the text shown is the value prop, and
 * edits go out through onChange for the parent to store.
 */
import { useId } from 'react';

interface ProfileTextFieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  type?: 'text' | 'email' | 'tel';
  /** Shown but never editable. */
  readOnly?: boolean;
  /**
   * Renders a two-row textarea, in which case type is not used.
   */
  multiline?: boolean;
}

/** A labelled white field of the profile form, gold-edged while focused. */
export function ProfileTextField({ label, value, onChange, type = 'text', readOnly = false, multiline = false }: ProfileTextFieldProps) {
  const id = useId();
  const common = {
    id,
    className: 'profile-field__input',
    value,
    readOnly,
    // Typed by shape so that one handler fits both input and textarea; without onChange an edit is
    // dropped.
    onChange: (event: { target: { value: string } }) => onChange?.(event.target.value),
  };
  return (
    <div className={`profile-field${readOnly ? ' profile-field--read-only' : ''}`}>
      <label htmlFor={id} className="profile-field__label">
        {label}
      </label>
      {multiline ? <textarea rows={2} {...common} /> : <input type={type} {...common} />}
    </div>
  );
}
