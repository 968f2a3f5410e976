/*
 * Lets the user narrow the package list by travel type, transport and highest price. The sheet
 * keeps no draft of its own: it draws what the filters prop holds, and each control hands a
 * complete new filter object to onChange, which the parent must pass back in for the control to
 * move.
 */
import { IonRange } from '@/core/ionic/IonRange';
import { AppBottomSheet } from '@/core/widgets/AppBottomSheet';
import { AppButton, AppButtonVariant } from '@/core/widgets/AppButton';
import { codeLabel, INITIAL_PACKAGE_FILTERS, MAX_PRICE_SLIDER, maxPriceFromSlider, PACKAGE_TRANSPORTS, PACKAGE_TRAVEL_TYPES, rupeesText, type PackageFilters } from '../packageFilters';
import { ChoiceChips } from './ChoiceChips';

interface PackageFilterSheetProps {
  isOpen: boolean;
  filters: PackageFilters;
  onChange: (filters: PackageFilters) => void;
  onClose: () => void;
}

const SHEET_HEIGHT = 0.62;

/** Travel type, transport and the price limit; every change applies to the list at once. */
export function PackageFilterSheet({ isOpen, filters, onChange, onClose }: PackageFilterSheetProps) {
  // Each handler spreads the current filters and replaces one field, so the other choices survive.
  // An undefined maxPrice means no limit: the text then reads "Any" and the knob rests at the
  // slider's maximum. Apply only closes the sheet, because the choices have already been handed
  // over by then.
  return (
    <AppBottomSheet isOpen={isOpen} onClose={onClose} title="Filter Travel Packages" height={SHEET_HEIGHT}>
        <h3 className="yatra-sheet__label">Travel Type</h3>
        <ChoiceChips label="Travel Type" choices={PACKAGE_TRAVEL_TYPES} selected={filters.travelType} onSelect={(travelType) => onChange({ ...filters, travelType })} />
        <h3 className="yatra-sheet__label">Transport Mode</h3>
        <ChoiceChips label="Transport Mode" choices={PACKAGE_TRANSPORTS} selected={filters.transport} labelOf={codeLabel} onSelect={(transport) => onChange({ ...filters, transport })} />
        <div className="yatra-sheet__label yatra-sheet__label--row">
          <h3>Max Price (₹)</h3>
          <span className="yatra-sheet__value">{filters.maxPrice === undefined ? 'Any' : rupeesText(filters.maxPrice)}</span>
        </div>
        <IonRange
          aria-label="Max Price (₹)"
          min={MAX_PRICE_SLIDER.min}
          max={MAX_PRICE_SLIDER.max}
          step={MAX_PRICE_SLIDER.step}
          snaps
          value={filters.maxPrice ?? MAX_PRICE_SLIDER.max}
          onIonInput={(event) => onChange({ ...filters, maxPrice: maxPriceFromSlider(Number(event.detail.value)) })}
          className="yatra-sheet__range"
        />
        <div className="yatra-sheet__actions">
          <AppButton
            label="Reset"
            variant={AppButtonVariant.outline}
            onClick={() => {
              // Replaces the whole filter object instead of one field, so a limit or choice set
              // earlier cannot linger after the reset.
              onChange(INITIAL_PACKAGE_FILTERS);
              onClose();
            }}
          />
          <AppButton label="Apply" onClick={onClose} />
        </div>
    </AppBottomSheet>
  );
}
