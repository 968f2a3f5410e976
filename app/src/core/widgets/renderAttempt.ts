import { createContext, useContext } from 'react';

/** One drawing of an error boundary's children: a new one for every boundary and every "Try Again". */
export type RenderAttempt = object;

export const RenderAttemptContext = createContext<RenderAttempt>({});

/** The nearest boundary's current attempt: what failed to load is fetched anew in a new attempt. */
export function useRenderAttempt(): RenderAttempt {
  return useContext(RenderAttemptContext);
}
