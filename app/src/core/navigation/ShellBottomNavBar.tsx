/*
 * Draws one button per entry of AppNavItem.items and keeps no selection of its own. The position
 * in that list doubles as the tab index: a tap reports it through onSelect, and the highlight
 * moves only when the parent passes the new selectedIndex back.
 */
import { IonIcon } from '@ionic/react';
import type { Ref } from 'react';
import { IonRippleEffect } from '@/core/ionic/IonRippleEffect';
import { AppNavItem } from './AppNavItem';

interface ShellBottomNavBarProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * Reaches the nav element itself, which the shell uses as its message anchor while no SOS button
   * is mounted.
   */
  ref?: Ref<HTMLElement>;
}

/** The shell's bottom bar: five equal items; the selected one in maroon on a tinted pill. */
export function ShellBottomNavBar({ selectedIndex, onSelect, ref }: ShellBottomNavBarProps) {
  return (
    <nav ref={ref} className="shell-bottom-nav" aria-label="Main">
      {AppNavItem.items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={item.tab}
            type="button"
            className={`shell-nav-item ion-activatable${selected ? ' shell-nav-item--selected' : ''}`}
            aria-current={selected ? 'page' : undefined}
            data-tab={item.tab}
            onClick={() => {
              // Tapping the tab already shown does nothing, so onSelect hears only real changes.
              if (!selected) onSelect(index);
            }}
          >
            <span className="shell-nav-item__pill">
              <IonIcon icon={selected ? item.activeIcon : item.icon} aria-hidden="true" />
            </span>
            <span className="shell-nav-item__label">{item.label}</span>
            <IonRippleEffect />
          </button>
        );
      })}
    </nav>
  );
}
