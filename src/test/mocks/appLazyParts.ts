// Jest's module system cannot run import(); the shell's on-demand parts come from require() here.
export const loadSignedInApp = async () => require('@/app/SignedInApp');
export const loadAdminConsole = async () => require('@/features/admin/AdminConsole');
