import type { AxiosStatic } from 'axios';

/** Native builds carry axios in their one bundle; it is required when the client is created. */
export async function loadAxios(): Promise<AxiosStatic> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('axios') as { default: AxiosStatic }).default;
}
