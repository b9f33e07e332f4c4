/*
 * Renders the shared title page with a fixed reservations heading.
 */
import React from 'react';

import { TitlePage } from '../../../../shared/widgets/TitlePage';

export function ReservationPage() {
  return <TitlePage title="Rezervasyonlarım" />;
}
