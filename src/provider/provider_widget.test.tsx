/*
 * Exercises the binding between a page and its view model, using a model that counts its own
 * loads. One test follows a page through StrictMode's trial remount, a click and the real unmount;
 * the other records whether a frame came before the ready hook.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BaseViewStatusViewModel } from '@/view_model/base_view_status_view_model';
import { ProviderWidget, useProviderModel } from './provider_widget';

class CounterViewModel extends BaseViewStatusViewModel<null> {
  count = 0;
  loads = 0;

  protected createRepository() {
    return null;
  }

  firstLoad() {
    this.loads += 1;
    this.setSuccess();
  }

  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Collects the models the page's initializer makes, since StrictMode runs that initializer twice
 * and keeps one result.
 */
let created: CounterViewModel[] = [];

function CountLabel() {
  const model = useProviderModel<CounterViewModel>();
  return <span>{`次数 ${model.count}`}</span>;
}

function CounterPage() {
  // The state initializer keeps one model across re-renders; a new one per render would rerun the
  // binding's effect and dispose the previous model.
  const [model] = useState(() => {
    const m = new CounterViewModel();
    created.push(m);
    return m;
  });
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.firstLoad()}
      builder={(m) => (
        <div>
          <p>{m.viewState}</p>
          <button type="button" onClick={() => m.increment()}>
            加一
          </button>
          <CountLabel />
        </div>
      )}
    />
  );
}

describe('ProviderWidget', () => {
  it('under StrictMode runs the ready hook once, stays live, and disposes on the real unmount', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    created = [];
    const user = userEvent.setup();
    const { unmount } = render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    // The success text appears after the ready hook has called firstLoad, so a load count above 0
    // then identifies the model in use.
    const model = (await screen.findByText('success')) && created.find((m) => m.loads > 0)!;
    expect(created.filter((m) => m.loads > 0)).toHaveLength(1);
    expect(model.loads).toBe(1);
    // An empty async act lets queued microtasks run, so a dispose left over from the trial unmount
    // would show here.
    await act(async () => {});
    expect(model.isDisposed).toBe(false);

    await user.click(screen.getByRole('button', { name: '加一' }));
    expect(screen.getByText('次数 1')).toBeInTheDocument();

    unmount();
    // Cleanup only queues the dispose, so the flag is read after the microtasks have run.
    await act(async () => {});
    expect(model.isDisposed).toBe(true);
  });

  it('runs the ready hook once the first frame is drawn, not in the render that mounts the page', async () => {
    const order: string[] = [];
    // Bound before the spy is installed; calling window.requestAnimationFrame inside the mock
    // would recurse into the mock itself.
    const frame = window.requestAnimationFrame.bind(window);
    const spy = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) =>
      frame((time) => {
        order.push('frame');
        callback(time);
      }),
    );
    const model = new CounterViewModel();
    render(<ProviderWidget model={model} onModelReady={() => order.push('ready')} builder={() => <p>页面</p>} />);
    await vi.waitFor(() => expect(order).toContain('ready'));
    // indexOf gives -1 when no frame was recorded, and -1 would pass the less-than check below by
    // itself.
    expect(order.indexOf('frame')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('frame')).toBeLessThan(order.indexOf('ready'));
    spy.mockRestore();
  });
});
