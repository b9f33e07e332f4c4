import { PART_LOAD_FAILED } from '@/core/lazyChunks';

export interface LoadFailedProps {
  kind: 'load' | 'crash';
  onRetry: () => void;
  onClose?: () => void;
}

/** What the user is told in place of a part: it did not arrive, or it failed while drawn. */
export const LOAD_FAILED_TEXT: Record<LoadFailedProps['kind'], string> = {
  load: PART_LOAD_FAILED,
  crash: 'Bu bölümde beklenmeyen bir hata oluştu. Tekrar deneyin.',
};
