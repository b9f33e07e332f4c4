import type { LibraryDto } from '@/core/models/libraryModels';

/** What the home page hands the library's detail sheet, on phones and on the web alike. */
export interface LibrarySheetModalProps {
  library: LibraryDto;
  /** Called once the sheet has closed, whichever way (button, backdrop tap, drag down, Escape). */
  onClosed: () => void;
}
