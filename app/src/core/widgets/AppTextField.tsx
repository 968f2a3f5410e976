/*
 * Draws the labelled controls of a form: a text field, a drop-down and a switch. None of them
 * keeps its value: each shows what its parent passes and reports an edit through onChange, so an
 * edit stays visible only if the parent stores it and passes it back. Each control takes an id
 * from useId to tie its label to it, so the same field can appear several times on a page.
 */
import { useId } from 'react';
import './AppTextField.css';

interface AppTextFieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  hint?: string;
  /** The validator's message, shown under the field once the form has been checked. */
  error?: string;
  type?: 'text' | 'tel' | 'email';
  /**
   * More than 1 draws a textarea of that many rows, and `type` then has no effect.
   */
  lines?: number;
  /** Shown but never editable. */
  readOnly?: boolean;
}

/** A labelled white field of the app's forms, gold-edged while focused, red with its message; greyed when read-only. */
export function AppTextField({ label, value, onChange, hint, error, type = 'text', lines = 1, readOnly = false }: AppTextFieldProps) {
  const id = useId();
  // Shared by the input and the textarea, so both behave alike. The error's id is referred to only
  // when there is a message, as the element bearing it is drawn only then.
  const common = {
    id,
    className: 'app-field__input',
    value,
    readOnly,
    placeholder: hint,
    'aria-invalid': error !== undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    onChange: (event: { target: { value: string } }) => onChange?.(event.target.value),
  };
  return (
    <div className={`app-field${error ? ' app-field--invalid' : ''}${readOnly ? ' app-field--read-only' : ''}`}>
      <label htmlFor={id} className="app-field__label">
        {label}
      </label>
      {lines > 1 ? <textarea rows={lines} {...common} /> : <input type={type} inputMode={type === 'tel' ? 'tel' : undefined} {...common} />}
      {error && (
        <span id={`${id}-error`} className="app-field__error">
          {error}
        </span>
      )}
    </div>
  );
}

interface AppSelectFieldProps {
  label: string;
  value: string;
  /**
   * The codes must be unique, as they serve as React keys and as the values reported. An empty
   * code could never be chosen, because onChange is skipped for an empty value.
   */
  options: readonly { code: string; label: string }[];
  onChange: (code: string) => void;
}

/** A drop-down; a value outside its options shows no entry selected and stays until one is chosen. */
export function AppSelectField({ label, value, options, onChange }: AppSelectFieldProps) {
  const id = useId();
  // With options "a" and "b" and the value "c" this is false: the select gets "" and a blank,
  // disabled entry to match it. Without that entry the first option would appear to be chosen
  // though the parent still holds "c".
  const known = options.some((option) => option.code === value);
  return (
    <div className="app-field">
      <label htmlFor={id} className="app-field__label">
        {label}
      </label>
      <select id={id} className="app-field__input app-field__select" value={known ? value : ''} onChange={(event) => event.target.value && onChange(event.target.value)}>
        {!known && <option value="" disabled />}
        {options.map((option) => (
          <option key={option.code} value={option.code}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}

interface AppSwitchRowProps {
  label: string;
  subtitle?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/**
 * A switch whose label element wraps the whole row, so a tap on the text or the subtitle toggles
 * it as well.
 */
export function AppSwitchRow({ label, subtitle, checked, onChange }: AppSwitchRowProps) {
  const id = useId();
  return (
    <label className="app-switch" htmlFor={id}>
      <span className="app-switch__text">
        <span className="app-switch__label">{label}</span>
        {subtitle && <span className="app-switch__subtitle">{subtitle}</span>}
      </span>
      <input id={id} type="checkbox" role="switch" checked={checked} onChange={(event) => onChange(event.target.checked)} className="app-switch__input" />
    </label>
  );
}
