import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonContent } from '@/core/ionic/IonContent';
import './AppBottomSheet.css';

interface AppBottomSheetProps {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  subtitle?: string;
  /** How much of the screen the sheet covers when it opens, from 0 to 1; it can be pulled to full height. */
  height?: number;
  children?: ReactNode;
}

const DEFAULT_HEIGHT = 0.6;

/** A cream bottom sheet with rounded top corners and a centred maroon heading. */
export function AppBottomSheet({ isOpen, onClose, title, subtitle, height = DEFAULT_HEIGHT, children }: AppBottomSheetProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} breakpoints={[0, height, 1]} initialBreakpoint={height} className="app-bottom-sheet">
      <IonContent className="app-bottom-sheet__content">
        <h2 className="app-bottom-sheet__title">{title}</h2>
        {subtitle && <p className="app-bottom-sheet__subtitle">{subtitle}</p>}
        {children}
      </IonContent>
    </IonModal>
  );
}
