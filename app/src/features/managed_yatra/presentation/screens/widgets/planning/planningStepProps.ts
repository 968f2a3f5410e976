import type { PlanningForm } from '../../planningRules';

export interface PlanningStepProps {
  form: PlanningForm;
  update: (changes: Partial<PlanningForm>) => void;
}

/** The validator messages of one step's form, by field. */
export type FieldErrors<K extends keyof PlanningForm> = Partial<Record<K, string>>;
