import { type CSSProperties, memo, type RefObject, Suspense, useLayoutEffect, useMemo, useRef } from 'react';
import hiddenView from '@/platform/hidden_view.module.css';
import { afterPaint } from '@/platform/use_after_paint';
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
        {navigator.rendered.map((record, i, all) => (
          <EntryHost
            key={record.entry.id}
            navigator={navigator}
            record={record}
            phase={record.phase}
            covered={record.covered}
            inert={record.inert}
            shielded={all.slice(i + 1).some(isEnteringPage)}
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
  /** A page above it is still coming in, and that page's shield takes the taps meant for this one. */
  shielded: boolean;
}

const isEnteringPage = (r: EntryRecord) => r.entry.kind === 'page' && r.phase === 'entering';

/**
 * Keeps the section's inert attribute in step with the entry, sparing the frame that shows a push or a
 * pop. Inertness is inherited, so each change restyles the whole page (the main page and its shown tab:
 * hundreds of elements) and, made in a tap, holds that tap's frame. It changes nothing seen, so it
 * waits for the frame after, in a task of its own: live again always, inert while a page coming in
 * above shields this one. Otherwise (a page leaving, a page under one already settled) it goes inert
 * at once, so a second tap cannot reach it.
 */
function useInertAttribute(ref: RefObject<HTMLElement | null>, inert: boolean, shielded: boolean): void {
  const wait = !inert || shielded;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || el.hasAttribute('inert') === inert) return;
    if (!wait) {
      el.toggleAttribute('inert', true);
      return;
    }
    let wanted = true;
    afterPaint(() => {
      if (!wanted) return;
      el.toggleAttribute('inert', inert);
      // The restyle now, in this task, rather than in the next frame's.
      void getComputedStyle(el).opacity;
    });
    return () => {
      wanted = false;
    };
  }, [ref, inert, wait]);
}

const EntryHost = memo(function EntryHost({ navigator, record, phase, covered, inert, shielded }: HostProps) {
  const { entry } = record;
  const section = useRef<HTMLElement>(null);
  useInertAttribute(section, inert, shielded);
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
  // While a page comes in, the pages below are not inert yet (see useInertAttribute): a clear sheet
  // under it takes the taps they would have had.
  const shield = isEnteringPage(record);
  return (
    <>
      {shield && <div className={styles.shield} aria-hidden="true" />}
      <section
        ref={section}
        // A page is the screen's main content for assistive technology (the covered ones are hidden from it).
        role={entry.kind === 'page' ? 'main' : undefined}
        className={className}
        style={style}
        data-entry-id={entry.id}
        data-entry-kind={entry.kind}
        data-route-name={entry.name}
        data-phase={phase}
        aria-hidden={covered || undefined}
      >
        <RouteEntryContext.Provider value={entry}>
          <EntryErrorBoundary onLeave={leave}>
            <Suspense fallback={null}>{content}</Suspense>
          </EntryErrorBoundary>
        </RouteEntryContext.Provider>
      </section>
    </>
  );
});
