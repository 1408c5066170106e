import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HyloApp } from './app/hylo-app';
import { startup } from './startup';

void startup().then(() => {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(
    <StrictMode>
      <HyloApp />
    </StrictMode>,
  );
});
