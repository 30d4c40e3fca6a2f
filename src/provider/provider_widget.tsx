import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { ChangeNotifier } from '@/platform/change_notifier';
import { afterPaint } from '@/platform/use_after_paint';
import { useListenable } from '@/platform/use_listenable';

const ModelContext = createContext<ChangeNotifier | null>(null);

export interface ProviderWidgetProps<M extends ChangeNotifier> {
  /** Made once by the page (useState(() => new XViewModel())); the binding creates nothing. */
  model: M;
  builder: (model: M) => ReactNode;
  /** Runs once, after the first paint: where the page starts its first load. */
  onModelReady?: (model: M) => void;
}

/**
 * Binds a view model to a page: re-renders the builder on every notification, runs the ready hook
 * once, and disposes the model when the page really goes. StrictMode's trial unmount and remount
 * neither repeats the ready hook nor silences the model: the dispose waits a microtask and is
 * called off when the binding mounts again.
 */
export function ProviderWidget<M extends ChangeNotifier>({ model, builder, onModelReady }: ProviderWidgetProps<M>) {
  useListenable(model);
  const readied = useRef<M | null>(null);
  const readyHook = useRef(onModelReady);
  readyHook.current = onModelReady;
  const disposing = useRef<M | null>(null);

  useEffect(() => {
    if (disposing.current === model) disposing.current = null;
    if (readied.current !== model) {
      readied.current = model;
      // mended: a page a tap pushes renders inside the tap's task, and React runs its effects there, before
      // the paint: the first load (its request, the loading box) held the page's first frame. It waits for
      // that frame now, as it does for any other render.
      afterPaint(() => {
        if (!model.isDisposed) readyHook.current?.(model);
      });
    }
    return () => {
      disposing.current = model;
      queueMicrotask(() => {
        if (disposing.current === model) model.dispose();
      });
    };
  }, [model]);

  return <ModelContext.Provider value={model}>{builder(model)}</ModelContext.Provider>;
}

/** The model of the nearest ProviderWidget; the calling view re-renders when it notifies. */
export function useProviderModel<M extends ChangeNotifier>(): M {
  const model = useContext(ModelContext);
  if (!model) throw new Error('useProviderModel outside a ProviderWidget');
  useListenable(model);
  return model as M;
}
