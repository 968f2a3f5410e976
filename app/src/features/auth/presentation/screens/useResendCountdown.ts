import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before a new code may be asked for. */
export const RESEND_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1_000;

export interface ResendCountdown {
  secondsLeft: number;
  canResend: boolean;
  /** Starts again from the full wait, cancelling the running timer. */
  restart: () => void;
}

/**
 * The code screen's countdown: 60 down to 0 once a second, and resending allowed one tick
 * after 0 is shown. The timer stops with the screen.
 */
export function useResendCountdown(): ResendCountdown {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_COUNTDOWN_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(RESEND_COUNTDOWN_SECONDS);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const restart = useCallback(() => {
    stop();
    remaining.current = RESEND_COUNTDOWN_SECONDS;
    setSecondsLeft(RESEND_COUNTDOWN_SECONDS);
    setCanResend(false);
    timer.current = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setSecondsLeft(remaining.current);
      } else {
        setCanResend(true);
        stop();
      }
    }, TICK_MS);
  }, [stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return { secondsLeft, canResend, restart };
}
