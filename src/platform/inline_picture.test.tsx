/*
 * Checks how an SVG drawing's markup is rewritten for the page and how the component around it
 * appears to assistive technology. The rewriting tests parse the returned text back into elements
 * and read attributes from those, while the component tests render it and query by role. Results
 * are cached per fit and markup, and that cache is shared by the tests here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fitMarkup, InlinePicture } from './inline_picture';

const STRETCHED =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 20" width="10" height="20" preserveAspectRatio="none"><title>街道</title><rect width="10" height="20"/></svg>';
/**
 * The one id is referenced both through url() and through href, as the two forms are rewritten by
 * separate replacements.
 */
const WITH_IDS =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><defs><linearGradient id="s"/></defs><rect fill="url(#s)"/><use href="#s"/></svg>';

function rootOf(markup: string): SVGSVGElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.querySelector('svg') as SVGSVGElement;
}

describe('fitMarkup', () => {
  it.each([
    ['fill keeps the drawing’s own fit', 'fill' as const, 'none'],
    ['cover crops to the box', 'cover' as const, 'xMidYMid slice'],
  ])('%s and takes the box’s size', (_, fit, aspect) => {
    const root = rootOf(fitMarkup(STRETCHED, fit));
    expect(root.getAttribute('preserveAspectRatio')).toBe(aspect);
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual(['100%', '100%']);
    expect(root.getAttribute('viewBox')).toBe('0 0 10 20');
    // A title would name the drawing for assistive technology and show as a tooltip.
    expect(root.querySelector('title')).toBeNull();
  });

  // The fits differ on purpose: the same markup with the same fit would come from the cache with
  // the same prefix. Run in order, the id s becomes drawing3-s and then drawing4-s.
  it('gives each drawing ids of its own and points its references at them', () => {
    const first = rootOf(fitMarkup(WITH_IDS, 'fill'));
    const second = rootOf(fitMarkup(WITH_IDS, 'cover'));
    const idOf = (root: SVGSVGElement) => root.querySelector('linearGradient')?.id ?? '';
    expect(idOf(first)).not.toBe(idOf(second));
    for (const root of [first, second]) {
      expect(root.querySelector('rect')?.getAttribute('fill')).toBe(`url(#${idOf(root)})`);
      expect(root.querySelector('use')?.getAttribute('href')).toBe(`#${idOf(root)}`);
    }
  });
});

describe('InlinePicture', () => {
  it('adds no text beside its drawing (a file ends in a line break)', () => {
    render(
      <button type="button">
        <InlinePicture markup={`${STRETCHED}\n`} />
        设置
      </button>,
    );
    expect(screen.getByRole('button').textContent).toBe('设置');
  });

  it('is a named picture with a label and decoration without one', () => {
    render(
      <>
        <InlinePicture markup={STRETCHED} label="我的店铺" />
        <InlinePicture markup={STRETCHED} />
      </>,
    );
    // Role queries skip aria-hidden elements, so the unlabelled drawing is not counted.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: '我的店铺' }).querySelector('svg')).not.toBeNull();
  });
});
