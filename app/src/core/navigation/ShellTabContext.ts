import { createContext, useContext } from 'react';

/** What a screen drawn as one of the shell's tabs can ask of the shell around it. */
export interface ShellTab {
  /**
   * The element a message must show above so that it covers neither the SOS button nor the bottom
   * bar (the SOS button while it floats, else the bar); none while a page over the shell hides it.
   */
  messageAnchor(): HTMLElement | undefined;
}

export const ShellTabContext = createContext<ShellTab | null>(null);

/** The shell around the calling screen, or null when the screen is a page of its own. */
export function useShellTab(): ShellTab | null {
  return useContext(ShellTabContext);
}
