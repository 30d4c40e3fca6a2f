import './antd_compat';
import '@/res/theme';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationDelegate } from '@/generated/l10n';
import { StatusBarUtil } from '@/platform/status_bar';
import { installTestHooks } from '@/routes/test_hooks';
import { MyApp } from './my_app';

void AppLocalizationDelegate.loadForDevice();
installTestHooks();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);

// A transparent status bar with dark icons from the start, before any page sets its own.
void StatusBarUtil.setStatusIconsColor(true);
