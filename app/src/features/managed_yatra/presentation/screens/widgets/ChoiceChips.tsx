import './ChoiceChips.css';

interface ChoiceChipsProps {
  choices: readonly string[];
  selected: string;
  onSelect: (choice: string) => void;
  /** The label of a choice; the choice itself by default. */
  labelOf?: (choice: string) => string;
  /** One scrolling row instead of wrapping lines. */
  scrolling?: boolean;
  label?: string;
}

/** A group of choice chips, exactly one of them selected. */
export function ChoiceChips({ choices, selected, onSelect, labelOf = (choice) => choice, scrolling = false, label }: ChoiceChipsProps) {
  return (
    <div className={`choice-chips${scrolling ? ' choice-chips--scrolling' : ''}`} role="radiogroup" aria-label={label}>
      {choices.map((choice) => {
        const isSelected = choice === selected;
        return (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={isSelected}
            className={`choice-chip${isSelected ? ' choice-chip--selected' : ''}`}
            onClick={() => onSelect(choice)}
          >
            {labelOf(choice)}
          </button>
        );
      })}
    </div>
  );
}
