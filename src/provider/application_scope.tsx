import { createContext, type ReactNode, useContext } from 'react';
import { useListenable } from '@/platform/use_listenable';
import type { ApplicationProvider } from './application_provider';

const ApplicationContext = createContext<ApplicationProvider | null>(null);

/** Publishes the one application state to every view below it. */
export function ApplicationScope({ provider, children }: { provider: ApplicationProvider; children: ReactNode }) {
  return <ApplicationContext.Provider value={provider}>{children}</ApplicationContext.Provider>;
}

/** The application state of the nearest scope, without re-rendering on its changes. */
export function useApplicationProviderUnwatched(): ApplicationProvider {
  const provider = useContext(ApplicationContext);
  if (!provider) throw new Error('useApplicationProvider: no ApplicationScope above this view');
  return provider;
}

/** The application state of the nearest scope; the calling view re-renders whenever it notifies. */
export function useApplicationProvider(): ApplicationProvider {
  return useListenable(useApplicationProviderUnwatched());
}
