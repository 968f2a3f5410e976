import type { ReactNode } from 'react';
import { Environment } from '../config/Environment';
import './EnvironmentBanner.css';

// Deeper shades of the blue and the orange: the small white letters need a contrast of 4.5:1 to be read.
const BANNERS: Record<Environment, { word: string; color: string } | null> = {
  [Environment.development]: { word: 'DEV', color: '#1565c0' },
  [Environment.staging]: { word: 'STAGING', color: '#b35c00' },
  [Environment.production]: null,
};

interface EnvironmentBannerProps {
  environment: Environment;
  children: ReactNode;
}

/** Marks a non-production build with a ribbon across the top start corner; production shows the screen bare. */
export function EnvironmentBanner({ environment, children }: EnvironmentBannerProps) {
  const banner = BANNERS[environment];
  if (!banner) return <>{children}</>;
  return (
    <div className="environment-banner-host">
      {children}
      <div className="environment-banner" role="note" aria-label={`${banner.word} build`} style={{ backgroundColor: banner.color }}>
        {banner.word}
      </div>
    </div>
  );
}
