import { AppButton, AppButtonVariant } from './AppButton';

export interface OutlinedButtonCustomProps {
  label: string;
  onClick?: () => void;
}

/** A full-width gold-outlined button for the secondary step of a flow, such as "Back". */
export function OutlinedButtonCustom({ label, onClick }: OutlinedButtonCustomProps) {
  return <AppButton label={label} onClick={onClick} variant={AppButtonVariant.outline} fullWidth />;
}
