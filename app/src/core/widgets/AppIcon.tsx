import type { CSSProperties } from 'react';
import { iconShapes } from './iconShapes';
import './AppIcon.css';

export interface AppIconProps {
  /** An ionicons icon (`import { globeOutline } from 'ionicons/icons'`). */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * An ionicons icon drawn as inline SVG in the current text colour, 1em square like `IonIcon`, but
 * without its web component: no element to define and upgrade, no parse of the drawing, nothing
 * loaded after the first frame. The screens a visitor sees first and `AppButton` use it; it is
 * decorative (hidden from assistive technology), so a control that shows only an icon names itself.
 */
export function AppIcon({ icon, className, style }: AppIconProps) {
  const { viewBox, shapes } = iconShapes(icon);
  return (
    <svg className={className ? `app-icon ${className}` : 'app-icon'} viewBox={viewBox} style={style} aria-hidden="true" focusable="false">
      {shapes.map(({ tag: Shape, props }, index) => (
        <Shape key={index} {...props} />
      ))}
    </svg>
  );
}
