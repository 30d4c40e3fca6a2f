import { type CSSProperties, memo, Suspense, useMemo } from 'react';
import hiddenView from '@/platform/hidden_view.module.css';
import { useListenable } from '@/platform/use_listenable';
import type { AppNavigator, EntryRecord } from './app_navigator';
import { EntryErrorBoundary } from './entry_error_boundary';
import styles from './navigator.module.css';
import { NavigatorContext, RouteEntryContext } from './navigator_context';

/** Renders the navigator's stack: every live entry stays mounted; covered ones are hidden. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useListenable(navigator);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {navigator.rendered.map((record) => (
          <EntryHost
            key={record.entry.id}
            navigator={navigator}
            record={record}
            phase={record.phase}
            covered={record.covered}
            inert={record.inert}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface HostProps {
  navigator: AppNavigator;
  record: EntryRecord;
  // Passed apart from the record (mutated in place) so that memo sees their changes.
  phase: EntryRecord['phase'];
  covered: boolean;
  inert: boolean;
}

const EntryHost = memo(function EntryHost({ navigator, record, phase, covered, inert }: HostProps) {
  const { entry } = record;
  // Built once: the entry's view keeps its identity, and with it its state, for the entry's life.
  const content = useMemo(() => record.build(entry), [record, entry]);
  const leave = useMemo(
    () => (navigator.entries[0] === entry ? undefined : () => navigator.pop(entry)),
    [navigator, entry],
  );
  const transition = navigator.transitionOf(entry);
  const animation =
    transition === 'none' || phase === 'active' || phase === 'retiring'
      ? undefined
      : styles[`${transition}${phase === 'entering' ? 'Entering' : 'Leaving'}`];
  // Covered entries stay laid out and painted (their scroll position survives, a pop shows them at once)
  // but are not seen or reached.
  const className = [entry.kind === 'page' ? styles.page : styles.modal, animation, covered && hiddenView.covered]
    .filter(Boolean)
    .join(' ');
  const style = { '--entry-duration': `${navigator.transitionMs(entry)}ms` } as CSSProperties;
  return (
    <section
      // A page is the screen's main content for assistive technology (the covered ones are hidden from it).
      role={entry.kind === 'page' ? 'main' : undefined}
      className={className}
      style={style}
      data-entry-id={entry.id}
      data-entry-kind={entry.kind}
      data-route-name={entry.name}
      data-phase={phase}
      aria-hidden={covered || undefined}
      inert={inert || undefined}
    >
      <RouteEntryContext.Provider value={entry}>
        <EntryErrorBoundary onLeave={leave}>
          <Suspense fallback={null}>{content}</Suspense>
        </EntryErrorBoundary>
      </RouteEntryContext.Provider>
    </section>
  );
});
