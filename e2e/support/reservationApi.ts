import type { APIRequestContext } from '@playwright/test';

import { API_URL } from './ports';

/** Signs in over the service's API and returns the bearer token, for changes behind the app's back. */
export async function apiToken(request: APIRequestContext, account: { email: string; password: string }): Promise<string> {
  const answer = await request.post(`${API_URL}/auth/login`, { data: account });
  if (!answer.ok()) throw new Error(`login ${answer.status()}: ${await answer.text()}`);
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/** Registers a new student account through the service and returns its sign-in data. */
export async function registerStudent(
  request: APIRequestContext,
  email: string,
  names: { firstName: string; lastName: string } = { firstName: 'Deneme', lastName: 'Öğrenci' },
): Promise<{ email: string; password: string }> {
  const password = 'Deneme123!';
  const answer = await request.post(`${API_URL}/auth/register`, {
    data: { email, password, firstName: names.firstName, lastName: names.lastName, role: 'Student' },
  });
  if (!answer.ok()) throw new Error(`register ${answer.status()}: ${await answer.text()}`);
  return { email, password };
}
