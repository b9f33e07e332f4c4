import type React from 'react';
import { FlatList, type FlatListProps, ScrollView, type ScrollViewProps } from 'react-native';

import type { StudyRoomDto } from '@/core/models/libraryModels';

// The web's sheet is dragged by its top part and its content scrolls on its own, so plain
// scrollers do: the toolkit's would bring its animation and gesture libraries along.

/** The rooms list inside the sheet. */
export const SheetRoomList = FlatList as React.ComponentType<FlatListProps<StudyRoomDto>>;
/** The information tab's scroller. */
export const SheetScrollView = ScrollView as React.ComponentType<ScrollViewProps>;
