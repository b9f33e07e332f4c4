/** An error the client is meant to see: its status and a Turkish message for the user. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers the answer carries, e.g. Retry-After. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Oturum açmanız gerekiyor') => new HttpError(401, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

/** Fallback texts for statuses raised by the framework itself rather than by our handlers. */
export function messageForStatus(status: number): string {
  switch (status) {
    case 400:
      return 'İstek geçersiz';
    case 401:
      return 'Oturum açmanız gerekiyor';
    case 403:
      return 'Bu işlem için yetkiniz yok';
    case 404:
      return 'Aradığınız kaynak bulunamadı';
    case 405:
      return 'Bu yöntem desteklenmiyor';
    case 408:
      return 'İstek zamanında tamamlanmadı';
    case 413:
      return 'İstek gövdesi çok büyük';
    case 414:
      return 'İstek adresi çok uzun';
    case 415:
      return 'Desteklenmeyen içerik türü: istek gövdesi JSON olmalı';
    case 429:
      return 'Çok fazla istek gönderildi, lütfen biraz sonra tekrar deneyin';
    case 431:
      return 'İstek başlıkları çok büyük';
    default:
      return status >= 500 ? 'Sunucuda beklenmeyen bir hata oluştu' : 'İstek işlenemedi';
  }
}
