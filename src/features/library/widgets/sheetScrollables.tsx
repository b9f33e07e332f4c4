import { BottomSheetFlatList, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type React from 'react';
import type { FlatListProps, ScrollViewProps } from 'react-native';

import type { StudyRoomDto } from '@/core/models/libraryModels';

// The toolkit's own scrollers, so the sheet's content scrolls and drags the sheet as one gesture.

/** The rooms list inside the sheet. */
export const SheetRoomList = BottomSheetFlatList as unknown as React.ComponentType<FlatListProps<StudyRoomDto>>;
/** The information tab's scroller. */
export const SheetScrollView = BottomSheetScrollView as unknown as React.ComponentType<ScrollViewProps>;
