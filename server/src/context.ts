import type { Db } from './db';
import type { IdempotencyStore } from './idempotency';
import type { SignInLimiter } from './signInLimit';

export type Role = 'Admin' | 'InstitutionAdmin' | 'LibraryManager' | 'Employee' | 'Student';
export const STAFF_ROLES: readonly Role[] = ['InstitutionAdmin', 'LibraryManager', 'Employee'];

/** What the route modules share: the database, the clock and the token lifetime. */
export interface ServiceContext {
  db: Db;
  now: () => Date;
  accessTtlSeconds: number;
  imageFiles: ReadonlySet<string>;
  imagesDir: string;
  /** The API root as clients reach it ("https://…/api", no trailing slash); null: read from each request. */
  publicUrl: string | null;
  /** Bookings may start on today's library day and this many days in all (7: today and the next 6). */
  bookingHorizonDays: number;
  /** Failed sign-ins per account and per address. */
  signIns: SignInLimiter;
  /** First answers of bookings sent with an Idempotency-Key. */
  bookingKeys: IdempotencyStore;
}

/** The signed-in account, as the bearer token resolved it. */
export interface AuthUser {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  role: Role;
  institutionId: string | null;
  customerId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}
