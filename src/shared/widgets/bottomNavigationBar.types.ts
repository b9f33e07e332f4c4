import type { AppIconName } from './appIconGlyphs';

export interface BottomNavItem {
  icon: AppIconName;
  label: string;
}

/** The three tabs of the ordinary users' shell (library staff get a fourth, the door). */
export const BOTTOM_NAV_ITEMS: BottomNavItem[] = [
  { icon: 'home', label: 'Ana Sayfa' },
  { icon: 'event-note', label: 'Rezervasyonlar' },
  { icon: 'person', label: 'Profil' },
];

export interface CustomBottomNavigationBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
  /** A finger or button is down on an item: its page may start getting ready before the tap ends. */
  onPressIn?: (index: number) => void;
  items?: BottomNavItem[];
}
