import React from 'react';

import { TitlePage } from '../../../../shared/widgets/TitlePage';

/** The administration console: institutions for the system administrator, else the institution shell. */
export default function AdminConsole({ systemAdmin }: { systemAdmin: boolean }) {
  return <TitlePage title={systemAdmin ? 'Kurumlar' : 'Özet'} />;
}
