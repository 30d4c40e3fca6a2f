import './antd_compat';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootView } from './root_view';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootView />
  </StrictMode>,
);
