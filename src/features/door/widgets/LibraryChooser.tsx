/*
 * Shows the chosen library as a button that opens a menu of all the libraries passed in. The
 * choice itself lives with the parent: picking an item only reports its id through onChoose, and
 * the button changes once a new `chosen` comes back. Opening and closing are left to ConsoleMenu,
 * which hands the callbacks for them to the anchor and the items.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { StaffLibraryDto } from '@/core/models/doorModels';
import { inter } from '@/core/theme/fonts';
import { useAppColors } from '@/core/theme/themeContext';
import { closeThen, ConsoleMenu } from '@/features/admin/ConsoleMenu';
import { materialIcon } from '@/shared/widgets/materialIcon';

const CHECK = materialIcon('check');

/** The institution's libraries, the one the door works for, and how to choose another. */
export interface LibraryChoice {
  libraries: StaffLibraryDto[];
  /**
   * Matched to the list by id, not by object, so one from an earlier fetch still marks its item.
   * If its id is not in the list, the button still names it but no item is ticked.
   */
  chosen: StaffLibraryDto;
  /**
   * Nothing here filters out the library already chosen, so this can be called with the current
   * id.
   */
  onChoose: (id: string) => void;
}

/** The library the door works for, chosen from the institution's; named by what it shows. */
export function LibraryChooser({ libraries, chosen, onChoose }: LibraryChoice) {
  const { colors } = useAppColors();
  // The tick and the heavier font both follow from the same id comparison, so the two marks stay
  // together.
  return (
    <ConsoleMenu
      label="Kütüphaneler"
      anchor={(open) => (
        <Pressable
          onPress={open}
          accessibilityRole="button"
          style={({ pressed }) => [styles.anchor, { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.85 : 1 }]}
          testID="door-library"
        >
          <MaterialIcons name="local-library" size={22} color={colors.primary} aria-hidden />
          <View style={styles.texts}>
            <Text style={[styles.caption, inter('500'), { color: colors.textMuted }]}>Kütüphane</Text>
            <Text style={[styles.name, inter('600'), { color: colors.onSurface }]} numberOfLines={1}>
              {chosen.name}
            </Text>
            <Text style={[styles.address, inter('400'), { color: colors.textMuted }]} numberOfLines={1}>
              {chosen.address}
            </Text>
          </View>
          <MaterialIcons name="arrow-drop-down" size={26} color={colors.onSurface} aria-hidden />
        </Pressable>
      )}
    >
      {(close) =>
        libraries.map((lib) => (
          <Menu.Item
            key={lib.id}
            title={lib.name}
            leadingIcon={lib.id === chosen.id ? CHECK : undefined}
            titleStyle={[inter(lib.id === chosen.id ? '600' : '400'), { color: colors.onSurface }]}
            onPress={closeThen(close, () => onChoose(lib.id))}
            testID={`door-library-${lib.id}`}
          />
        ))
      }
    </ConsoleMenu>
  );
}

/**
 * The texts take the width left between the two icons, so a long name or address is cut to its one
 * line and does not push the arrow out.
 */
const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 1 },
  caption: { fontSize: 12 },
  name: { fontSize: 16, marginTop: 1 },
  address: { fontSize: 12, marginTop: 2 },
});
