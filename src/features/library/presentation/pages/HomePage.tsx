/*
 * Renders a title page under a fixed heading, nothing more.
 */
import React from 'react';

import { TitlePage } from '../../../../shared/widgets/TitlePage';

export function HomePage() {
  return <TitlePage title="Yakındaki Kütüphaneler" />;
}
