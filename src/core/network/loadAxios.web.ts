import type { AxiosStatic } from 'axios';

/** On the web axios comes in its own chunk, fetched while the splash is drawn. */
export async function loadAxios(): Promise<AxiosStatic> {
  return (await import('axios')).default;
}
