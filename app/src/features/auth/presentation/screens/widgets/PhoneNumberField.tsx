import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { ParsedCountry } from 'react-international-phone';
import type { ReportedPhoneNumber } from '../mobileNumberRule';
import { CountryChooserSheetOnDemand } from './CountryChooserSheetOnDemand';
import { defaultPhoneCountry } from './defaultPhoneCountry';
import './PhoneNumberField.css';

interface PhoneNumberFieldProps {
  disabled: boolean;
  /** Called on every change of the number or the country. */
  onNumberChange: (reported: ReportedPhoneNumber) => void;
  /** The validation message, or the last sign-in failure, shown under the field. */
  message?: string;
}

/**
 * The mobile number with a country chooser. The field holds the national number only, as
 * typed: no formatting and no length cap, so that the ten-digit rule is the one rule that decides.
 */
export function PhoneNumberField({ disabled, onNumberChange, message }: PhoneNumberFieldProps) {
  const [chooserOpen, setChooserOpen] = useState(false);
  const [country, setCountry] = useState<ParsedCountry>(defaultPhoneCountry);
  const [nationalNumber, setNationalNumber] = useState('');
  // Nothing is reported before the pilgrim's first edit, so an untouched field shows no message.
  const edited = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  const report = (nextCountry: ParsedCountry, nextNumber: string) => {
    if (edited.current) onNumberChange({ dialCode: nextCountry.dialCode, nationalNumber: nextNumber });
  };

  return (
    <div className={`phone-number-field${message ? ' phone-number-field--error' : ''}${disabled ? ' phone-number-field--disabled' : ''}`}>
      <div className="phone-number-field__box">
        <button
          type="button"
          className="phone-number-field__country"
          disabled={disabled}
          onClick={() => setChooserOpen(true)}
          aria-label={`Country: ${country.name} +${country.dialCode}`}
        >
          <span className="phone-number-field__iso">{country.iso2.toUpperCase()}</span>
          <span className="phone-number-field__dial">+{country.dialCode}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        <input
          ref={input}
          className="phone-number-field__input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder="Mobile Number"
          aria-label="Mobile Number"
          aria-invalid={message ? true : undefined}
          value={nationalNumber}
          disabled={disabled}
          onChange={(event) => {
            edited.current = true;
            setNationalNumber(event.target.value);
            report(country, event.target.value);
          }}
        />
      </div>
      {message && (
        <p className="phone-number-field__message" role="alert">
          {message}
        </p>
      )}
      <CountryChooserSheetOnDemand
        isOpen={chooserOpen}
        selectedIso2={country.iso2}
        onClose={() => setChooserOpen(false)}
        onSelect={(chosen) => {
          setChooserOpen(false);
          setCountry(chosen);
          report(chosen, nationalNumber);
          input.current?.focus();
        }}
      />
    </div>
  );
}
