import React, { Suspense } from 'react';

import { useAuthState } from './providers';
import { SplashPage } from '../features/authentication/presentation/pages/SplashPage';

// The console is loaded on first use: most accounts never open it.
const AdminConsole = React.lazy(() => import('../features/admin/presentation/adminPages'));

/** The system administrator gets the institutions page, everyone else here the institution shell. */
export function AdminHome() {
  const { user } = useAuthState();
  return (
    <Suspense fallback={<SplashPage />}>
      <AdminConsole systemAdmin={user?.role === 'Admin'} />
    </Suspense>
  );
}
