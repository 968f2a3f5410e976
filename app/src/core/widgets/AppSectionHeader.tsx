import './AppSectionHeader.css';

export interface AppSectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** A section title with an optional saffron text action at the end of the row ("View All"). */
export function AppSectionHeader({ title, actionLabel, onAction }: AppSectionHeaderProps) {
  return (
    <div className="app-section-header">
      <h2 className="app-section-header__title">{title}</h2>
      {actionLabel && (
        <button type="button" className="app-section-header__action" disabled={onAction === undefined} onClick={onAction && (() => onAction())}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
