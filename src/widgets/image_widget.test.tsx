/*
 * Renders the picture widgets and checks what ends up in the DOM: size, corner radii, accessible
 * role, and what stands in for a picture that cannot load. Only the failure test passes a URL and
 * so reaches the image cache; it installs one that rejects and keeps the returned cache in
 * `restore`, which the hook after each test puts back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type ImageCache, ImageLoadError, installImageCache } from '@/platform/network_image/image_cache';
import { CircularImageWidget, NetworkImageWidget, RadiusImageWidget } from './image_widget';

describe('image widgets', () => {
  let restore: ImageCache | null = null;
  afterEach(() => {
    if (restore) installImageCache(restore);
    restore = null;
  });

  it('without a URL: a grey box of the given size', () => {
    render(<NetworkImageWidget width={80} height={60} alt="头像" />);
    expect(screen.getByRole('img', { name: '头像' })).toHaveStyle({ width: '80px', height: '60px' });
  });

  it('a picture that fails to load gives the same grey box', async () => {
    restore = installImageCache({ resolve: () => Promise.reject(new ImageLoadError(404)) });
    const { container } = render(
      <RadiusImageWidget radius={8} url="http://127.0.0.1:8787/files/x.png" width={80} height={60} />,
    );
    // An empty async act lets the rejected load settle and its state update render; queried
    // earlier, the DOM could still hold the spinner.
    await act(async () => {});
    expect(container.querySelector('[data-image-state="failed"] > div')).toBeInTheDocument();
  });

  it.each([
    [
      'radius 8 rounds all four corners',
      <RadiusImageWidget key="r" radius={8} width={50} height={50} />,
      '8px 8px 8px 8px',
    ],
    [
      'corners given one by one',
      <RadiusImageWidget key="b" radius={8} boxRadius={{ topLeft: 4, topRight: 4 }} width={50} height={50} />,
      '4px 4px 0px 0px',
    ],
    ['a 50 × 50 avatar is a circle', <CircularImageWidget key="c" width={50} height={50} />, '50px'],
  ])('%s', (_label, element, radius) => {
    const { container } = render(element);
    // Without a URL the root element is the grey box itself, so its style carries the radius. The
    // circle's radius is the full height, 50px on a 50px side; CSS scales such an oversized radius
    // down to a circle.
    expect(container.firstElementChild).toHaveStyle({ borderRadius: radius });
  });

  it('without a URL or a text: a decorative grey box, out of the accessibility tree', () => {
    const { container } = render(<NetworkImageWidget width={50} height={50} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
