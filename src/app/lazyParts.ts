import { loadDeferredChunks } from '@/web/deferredChunks';

// The shell's on-demand parts (Metro splits each import() into its own web bundle). The signed-in
// app (navigator, component library, every tab and the console) loads after the first screen, so
// the splash and the sign-in screens appear without waiting for it.
export const loadSignedInApp = () => loadDeferredChunks().then(() => import('./SignedInApp'));
// The console is loaded on first use: most accounts never open it.
export const loadAdminConsole = () => import('@/features/admin/AdminConsole');
