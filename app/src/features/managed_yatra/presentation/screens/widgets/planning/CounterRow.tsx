/*
 * Shows a labelled number between a minus and a plus button. It stores nothing: each tap reports
 * the current value plus or minus one, and the display changes once the parent passes the new
 * value back.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';

interface CounterRowProps {
  label: string;
  value: number;
  /**
   * The lower limit is the caller's to decide, so one row can stop at a different count from
   * another.
   */
  canDecrease: boolean;
  onChange: (value: number) => void;
}

/** A count with minus and plus buttons; plus has no upper limit. */
export function CounterRow({ label, value, canDecrease, onChange }: CounterRowProps) {
  return (
    <div className="counter-row">
      <span className="counter-row__label">{label}</span>
      <div className="counter-row__controls">
        <button type="button" className="counter-row__button" aria-label={`Fewer ${label}`} disabled={!canDecrease} onClick={() => onChange(value - 1)}>
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <span className="counter-row__value" aria-label={label}>
          {value}
        </span>
        <button type="button" className="counter-row__button" aria-label={`More ${label}`} onClick={() => onChange(value + 1)}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
