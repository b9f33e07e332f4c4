/** The staff roles: their accounts get the console; every other account the three tabs. */
export const ADMIN_ROLES = ['Admin', 'InstitutionAdmin'];
