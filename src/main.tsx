import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/fonts';
import { createAppStore } from './core/state';
import { NirvelApp } from './nirvel_app';

function main() {
  document.title = 'نيرفل';
  const store = createAppStore();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <NirvelApp store={store} />
    </StrictMode>,
  );
}

main();
