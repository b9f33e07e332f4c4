export interface LoadFailedProps {
  kind: 'load' | 'crash';
  onRetry: () => void;
  onClose?: () => void;
}

/** What the user is told in place of a part: it did not arrive, or it failed while drawn. */
export const LOAD_FAILED_TEXT: Record<LoadFailedProps['kind'], string> = {
  load: 'Bu bölüm yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.',
  crash: 'Bu bölümde beklenmeyen bir hata oluştu. Tekrar deneyin.',
};
