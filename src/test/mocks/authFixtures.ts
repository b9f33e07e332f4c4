import type { AuthResponse } from '@/core/models/authModels';

/** The service's answer to a sign-in of Elif Yılmaz; `over` changes the role or anything else. */
export function authAnswer(over: Partial<AuthResponse> = {}): AuthResponse {
  return {
    accessToken: 'acc',
    refreshToken: 'ref',
    expiresAt: new Date('2026-12-16T10:45:00Z'),
    userId: 'u1',
    email: 'elif@ornek.com',
    firstName: 'Elif',
    lastName: 'Yılmaz',
    role: 'Student',
    customerId: 'c1',
    ...over,
  };
}

/** The same answer as the service sends it: its time a text. */
export function authAnswerJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...authAnswer(), expiresAt: '2026-12-16T10:45:00Z', ...over };
}
