import { useState } from 'react';
import { OmEmblem } from '@/core/widgets/OmEmblem';
import { loadableImageUrl } from '../packageFilters';

const TEMPLE_SIZE = 44;

/** A package's picture, or the temple mark when there is none or it cannot be loaded. */
export function PackagePicture({ url, className }: { url?: string; className: string }) {
  const [failed, setFailed] = useState(false);
  const source = loadableImageUrl(url);
  return (
    <div className={`package-picture ${className}`}>
      {source && !failed ? <img src={source} alt="" loading="lazy" onError={() => setFailed(true)} /> : <OmEmblem size={TEMPLE_SIZE} className="package-picture__temple" />}
    </div>
  );
}
