import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { ActivityIndicator, FlatList, type FlatListProps, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/themeContext';
import { describeError } from '@/core/network/errorText';
import { hues } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import type { LibraryDto, StudyRoomDto } from '@/core/models/libraryModels';
import { loadStudyRooms, useStudyRooms } from '@/features/library/providers/libraryProvider';
import { CustomButton } from '@/shared/widgets/CustomButton';
import { StudyRoomCard } from './StudyRoomCard';

export interface StudyRoomListProps {
  library: LibraryDto;
  /** The list view; the detail sheet hands in its own so the rooms scroll with the sheet's drag. */
  ListComponent?: React.ComponentType<FlatListProps<StudyRoomDto>>;
  /** Each card's "Masa Seç"; without it the cards only show. */
  onChooseDesk?: (room: StudyRoomDto) => void;
  /** The press of a card's "Masa Seç" has begun. */
  onChooseDeskStart?: (room: StudyRoomDto) => void;
}

/** The rooms of one library as the service lists them, each with its way to booking; a failed load can be tried again. */
export function StudyRoomList({ library, ListComponent = FlatList, onChooseDesk, onChooseDeskStart }: StudyRoomListProps) {
  const rooms = useStudyRooms(library.id);
  const client = useQueryClient();
  return (
    <ListComponent
      data={rooms.status === 'data' ? rooms.value : []}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => (
        <StudyRoomCard
          room={item}
          onChooseDesk={onChooseDesk && (() => onChooseDesk(item))}
          onChooseDeskStart={onChooseDeskStart && (() => onChooseDeskStart(item))}
        />
      )}
      ListEmptyComponent={<_RoomsState value={rooms} onRetry={() => void loadStudyRooms(client, library.id)} />}
      contentContainerStyle={styles.content}
      testID="study-room-list"
      // Keyboard users can scroll a list that holds nothing focusable.
      tabIndex={0}
    />
  );
}

function _RoomsState({ value, onRetry }: { value: ReturnType<typeof useStudyRooms>; onRetry: () => void }) {
  const theme = useAppTheme();
  const dimmed = theme.colors.textMuted;
  if (value.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Salonlar yükleniyor" />
      </View>
    );
  }
  if (value.status === 'error') {
    return (
      <View style={styles.centre} accessibilityRole="alert" testID="rooms-error">
        <MaterialIcons name="error-outline" size={40} color={theme.tones.danger.text} />
        <Text style={[styles.title, inter('600'), { color: theme.colors.onSurface }]}>Salonlar yüklenemedi</Text>
        <Text style={[styles.detail, inter('400'), { color: theme.tones.neutral.text }]}>{describeError(value.error)}</Text>
        <View style={styles.retry}>
          <CustomButton label="Tekrar Dene" onPress={onRetry} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <MaterialIcons name="meeting-room" size={40} color={hues.neutral} />
      <Text style={[styles.title, inter('500'), { color: dimmed }]}>Bu kütüphanede henüz salon yok</Text>
    </View>
  );
}

/**
 * The retry wrapper stretches itself because centre aligns its children to the middle, which would
 * otherwise shrink the button to its content.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  title: { fontSize: 15, marginTop: 10, textAlign: 'center' },
  detail: { fontSize: 12, marginTop: 6, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: 16 },
});
