const STEPS = [0, 1, 2, 3];

/** Four numbered circles joined by bars: passed steps gold, the current one saffron, later ones faint. */
export function PlanningProgress({ currentStep }: { currentStep: number }) {
  return (
    <ol className="planning-progress" aria-label={`Step ${currentStep + 1} of ${STEPS.length}`}>
      {STEPS.map((step) => {
        const state = step < currentStep ? 'passed' : step === currentStep ? 'current' : 'later';
        return (
          <li key={step} className={`planning-progress__step planning-progress__step--${state}`} aria-current={step === currentStep ? 'step' : undefined}>
            {step > 0 && <span className={`planning-progress__bar${step <= currentStep ? ' planning-progress__bar--done' : ''}`} />}
            <span className="planning-progress__circle">{step + 1}</span>
          </li>
        );
      })}
    </ol>
  );
}
