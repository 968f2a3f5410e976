/*
 * Shows a searchable list of countries in a modal sheet and hands the tapped one to its parent.
 * The parent owns whether the sheet is open and which country is selected; the sheet itself keeps
 * only the search text, from which the list is worked out again on every render.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { ParsedCountry } from 'react-international-phone';
import { IonContent } from '@/core/ionic/IonContent';
import { IonHeader } from '@/core/ionic/IonHeader';
import { IonItem } from '@/core/ionic/IonItem';
import { IonLabel } from '@/core/ionic/IonLabel';
import { IonList } from '@/core/ionic/IonList';
import { IonSearchbar } from '@/core/ionic/IonSearchbar';
import { IonTitle } from '@/core/ionic/IonTitle';
import { IonToolbar } from '@/core/ionic/IonToolbar';
import { searchCountries } from './phoneCountries';

interface CountryChooserSheetProps {
  isOpen: boolean;
  selectedIso2: string;
  /**
   * A tap does not close the sheet by itself: the parent has to set isOpen to false, as
   * PhoneNumberField does.
   */
  onSelect: (country: ParsedCountry) => void;
  onClose: () => void;
}

/**
 * Fractions of the full sheet height. The 0 lets the sheet be dragged shut, and the initial
 * breakpoint has to be one of these values.
 */
const SHEET_BREAKPOINTS = [0, 0.75, 1];
const SHEET_INITIAL_BREAKPOINT = 0.75;

/** A bottom sheet listing the countries, with a search box, for the phone field's dialling code. */
export function CountryChooserSheet({ isOpen, selectedIso2, onSelect, onClose }: CountryChooserSheetProps) {
  const [query, setQuery] = useState('');
  const countries = searchCountries(query);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        // Runs after every kind of dismissal, including one caused by the parent, so the next
        // opening starts with an empty search.
        setQuery('');
        onClose();
      }}
      breakpoints={SHEET_BREAKPOINTS}
      initialBreakpoint={SHEET_INITIAL_BREAKPOINT}
      className="country-chooser-sheet"
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>Choose country</IonTitle>
        </IonToolbar>
        <IonToolbar className="country-chooser-sheet__search">
          <IonSearchbar placeholder="Search country" value={query} onIonInput={(event) => setQuery(event.detail.value ?? '')} debounce={0} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="full">
          {countries.map((country) => (
            <IonItem key={country.iso2} button detail={false} onClick={() => onSelect(country)} data-country={country.iso2}>
              <span slot="start" className="country-chooser-sheet__code">
                {country.iso2.toUpperCase()}
              </span>
              <IonLabel>{country.name}</IonLabel>
              <span slot="end" className="country-chooser-sheet__dial">
                +{country.dialCode}
              </span>
              {country.iso2 === selectedIso2 && <IonIcon slot="end" icon={checkmarkCircle} className="country-chooser-sheet__check" aria-label="Selected" />}
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
