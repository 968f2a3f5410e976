import './OmEmblem.css';

export interface OmEmblemProps {
  /** Outer diameter in px. */
  size?: number;
  className?: string;
}

const DEFAULT_SIZE = 96;

/** The app's mark: the sacred syllable in gold on a dark maroon disc inside a gold ring. */
export function OmEmblem({ size = DEFAULT_SIZE, className }: OmEmblemProps) {
  return (
    <div className={`om-emblem${className ? ` ${className}` : ''}`} style={{ width: size, height: size, fontSize: size * 0.46 }} aria-hidden="true">
      <span className="om-emblem__syllable">ॐ</span>
    </div>
  );
}
