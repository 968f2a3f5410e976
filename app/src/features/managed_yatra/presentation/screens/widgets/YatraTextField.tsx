/*
 * Provides the labelled form controls: a text field, a drop-down and a switch row. All three are
 * controlled by their parent, showing the value they are given and reporting the new one through
 * onChange without keeping a copy. Each takes its element id from useId, so several can stand on
 * one page with every label still tied to its own input.
 */
import { useId } from 'react';
import './YatraFormControls.css';

interface YatraTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /** The validator's message, shown under the field once the form has been checked. */
  error?: string;
  /**
   * Applies to the single-line input only; a field with more than one line becomes a textarea,
   * which has no type.
   */
  type?: 'text' | 'tel' | 'email';
  lines?: number;
}

/** A labelled field of the managed-pilgrimage forms, gold-edged while focused, red with its message. */
export function YatraTextField({ label, value, onChange, hint, error, type = 'text', lines = 1 }: YatraTextFieldProps) {
  const id = useId();
  // Shared by the input and the textarea so that both carry the same id, value and error links.
  // The description id is set only when there is a message, because the element it points to is
  // rendered only then.
  const common = {
    id,
    className: 'yatra-field__input',
    value,
    placeholder: hint,
    'aria-invalid': error !== undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
  };
  return (
    <div className={`yatra-field${error ? ' yatra-field--invalid' : ''}`}>
      <label htmlFor={id} className="yatra-field__label">
        {label}
      </label>
      {lines > 1 ? <textarea rows={lines} {...common} /> : <input type={type} inputMode={type === 'tel' ? 'tel' : undefined} {...common} />}
      {error && (
        <span id={`${id}-error`} className="yatra-field__error">
          {error}
        </span>
      )}
    </div>
  );
}

interface YatraSelectFieldProps {
  label: string;
  value: string;
  options: readonly { code: string; label: string }[];
  onChange: (code: string) => void;
}

/** A drop-down; a value outside its options shows no entry selected and stays until one is chosen. */
export function YatraSelectField({ label, value, options, onChange }: YatraSelectFieldProps) {
  const id = useId();
  // With a value that matches no option, the select is given '' and an extra disabled blank entry
  // to match it. Without that entry the browser could display the first real option although the
  // form holds something else. The parent's value is left alone until the user picks.
  const known = options.some((option) => option.code === value);
  return (
    <div className="yatra-field">
      <label htmlFor={id} className="yatra-field__label">
        {label}
      </label>
      <select id={id} className="yatra-field__input yatra-field__select" value={known ? value : ''} onChange={(event) => event.target.value && onChange(event.target.value)}>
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

interface YatraSwitchRowProps {
  label: string;
  subtitle?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/**
 * The whole row is the label of the checkbox, so a tap on the text or the subtitle toggles it too.
 */
export function YatraSwitchRow({ label, subtitle, checked, onChange }: YatraSwitchRowProps) {
  const id = useId();
  return (
    <label className="yatra-switch" htmlFor={id}>
      <span className="yatra-switch__text">
        <span className="yatra-switch__label">{label}</span>
        {subtitle && <span className="yatra-switch__subtitle">{subtitle}</span>}
      </span>
      <input id={id} type="checkbox" role="switch" checked={checked} onChange={(event) => onChange(event.target.checked)} className="yatra-switch__input" />
    </label>
  );
}
