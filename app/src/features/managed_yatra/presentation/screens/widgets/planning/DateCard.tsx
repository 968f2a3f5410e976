/*
 * Shows a date on a tappable card and lets the user change it through a native date input inside
 * it. The card opens the picker, the input reports the choice as text, and pickedDate turns that
 * into a Date for onPicked.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { dateText } from '@/core/models/json';
import { pickedDate } from '../../planningRules';

interface DateCardProps {
  label: string;
  value: Date;
  min: Date;
  max: Date;
  onPicked: (date: Date) => void;
}

/** A date as a card; a tap opens the platform's date picker, and a cancelled picker changes nothing. */
export function DateCard({ label, value, min, max, onPicked }: DateCardProps) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    try {
      // showPicker throws where the browser lacks it or refuses to open it; focusing the input
      // then still lets the user enter a date.
      input.current?.showPicker();
    } catch {
      input.current?.focus();
    }
  };
  return (
    <div className="date-card" role="button" tabIndex={0} onClick={open} onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && open()}>
      <span className="date-card__label">{label}</span>
      <span className="date-card__value">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {dateText(value)}
      </span>
      <input
        ref={input}
        type="date"
        aria-label={label}
        className="date-card__input"
        value={dateText(value) ?? ''}
        min={dateText(min) ?? undefined}
        max={dateText(max) ?? undefined}
        onChange={(event) => {
          // A cleared input reports an empty text, which is no date to pass on, so onPicked runs
          // only when there is one.
          const date = pickedDate(event.target.value);
          if (date) onPicked(date);
        }}
      />
    </div>
  );
}
