/*
 * Draws one button for each action the caller passes, in the order given; the caller decides what
 * a press does.
 */
import { IonIcon } from '@ionic/react';

export interface QuickAction {
  title: string;
  subtitle: string;
  icon: string;
  onPress: () => void;
  /** The emergency action stands out in red. */
  urgent?: boolean;
}

/** The dashboard's shortcuts, three to a row. */
export function QuickActionsGrid({ actions }: { actions: readonly QuickAction[] }) {
  // The subtitle is the React key, so two actions in one grid must not share a subtitle, even when
  // their titles differ.
  return (
    <div className="quick-actions">
      {actions.map((action) => (
        <button key={action.subtitle} type="button" className={`quick-action${action.urgent ? ' quick-action--urgent' : ''}`} onClick={action.onPress}>
          <span className="quick-action__icon">
            <IonIcon icon={action.icon} aria-hidden="true" />
          </span>
          <span className="quick-action__title">{action.title}</span>
          <span className="quick-action__subtitle">{action.subtitle}</span>
        </button>
      ))}
    </div>
  );
}
