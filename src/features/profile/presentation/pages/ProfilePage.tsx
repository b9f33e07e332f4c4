/*
 * Renders a bare title page reading "Profil", without account data.
 */
import React from 'react';

import { TitlePage } from '../../../../shared/widgets/TitlePage';

export function ProfilePage() {
  return <TitlePage title="Profil" />;
}
