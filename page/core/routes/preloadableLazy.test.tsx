/*
 * Checks that a screen's code is fetched once for preloading and drawing together, and that code
 * already there is drawn without a fallback. Each test counts the calls of its own loader and
 * draws the component in a Suspense boundary whose fallback text shows whether it suspended.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { preloadableLazy } from './preloadableLazy';

function Screen() {
  return <p>ecrã</p>;
}

const drawn = (Component: React.ComponentType) =>
  render(
    <Suspense fallback={<p>a carregar</p>}>
      <Component />
    </Suspense>,
  );

describe('preloadableLazy', () => {
  it('draws a screen whose code was fetched ahead in its first render, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Screen }));
    const Lazy = preloadableLazy(load);
    await Lazy.preload();
    drawn(Lazy);
    // getByText looks at once, without waiting, so a component that suspended on its first render
    // would fail here.
    expect(screen.getByText('ecrã')).toBeInTheDocument();
    expect(screen.queryByText('a carregar')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for both a preload and a drawing, and shows the fallback while the code is on its way', async () => {
    // preload() runs the loader synchronously, so the real resolver is in place before the drawing
    // starts.
    let arrive: (module: { default: typeof Screen }) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<{ default: typeof Screen }>((resolve) => {
          arrive = resolve;
        }),
    );
    const Lazy = preloadableLazy(load);
    const preloaded = Lazy.preload();
    drawn(Lazy);
    expect(screen.getByText('a carregar')).toBeInTheDocument();
    // Inside act, React handles the arrived module and redraws the suspended boundary before the
    // test goes on.
    await act(async () => {
      arrive({ default: Screen });
      await preloaded;
    });
    expect(await screen.findByText('ecrã')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again after a failed preload', async () => {
    const load = vi
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('sem rede')))
      .mockImplementation(() => Promise.resolve({ default: Screen }));
    const Lazy = preloadableLazy(load);
    await expect(Lazy.preload()).rejects.toThrow('sem rede');
    await Lazy.preload();
    drawn(Lazy);
    expect(screen.getByText('ecrã')).toBeInTheDocument();
    // One rejected call and one good one: the failure cleared the pending promise, and the drawing
    // reused the loaded module.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
