/*
 * Shows three admin sections as stacked layers with a tab bar below them. A single index ties it
 * together: the bar reports the pressed position, and the layer at that position is displayed
 * while the others are hidden from both sight and screen readers. The sections share no data here,
 * each being a page that does its own loading.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { type BottomNavItem, CustomBottomNavigationBar } from '@/shared/widgets/CustomBottomNavigationBar';
import { LibrariesPage } from './LibrariesPage';
import { StaffPage } from './StaffPage';
import { SummaryPage } from './SummaryPage';

/**
 * Position is the only link between a tab and its section, so this order must match the sections
 * array in the component: tab 1 shows the libraries page.
 */
const SECTIONS: BottomNavItem[] = [
  { icon: 'dashboard', label: 'Özet' },
  { icon: 'local-library', label: 'Kütüphaneler' },
  { icon: 'groups', label: 'Personel' },
];

/**
 * The institution administrator's console. All three sections are created together (so their
 * three loads go out at once) and stay alive while hidden, keeping their lists, scroll positions
 * and state; switching sends no request.
 */
export function InstitutionAdminShell() {
  const theme = useAppTheme();
  const [index, setIndex] = useState(0);
  const sections = [
    <SummaryPage key="summary" />,
    <LibrariesPage key="libraries" />,
    <StaffPage key="staff" title="Personel" basePath="/institution/staff" allowInstitutionAdmin={false} showSignOut />,
  ];
  return (
    <View style={[styles.shell, { backgroundColor: theme.colors.background }]}>
      <View style={styles.stack}>
        {sections.map((section, i) => (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            testID={`section-${i}`}
          >
            {section}
          </View>
        ))}
      </View>
      <CustomBottomNavigationBar items={SECTIONS} currentIndex={index} onTap={setIndex} />
    </View>
  );
}

/**
 * The display value takes a hidden layer out of the layout but leaves it mounted, which is what
 * preserves its state.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
