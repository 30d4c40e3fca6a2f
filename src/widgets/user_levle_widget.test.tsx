/*
 * Checks which levels show a badge picture and which fall back to the plain text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserLevelWidget } from './user_levle_widget';

describe('UserLevelWidget', () => {
  // The badge's number is one below the level: level 2 shows icon_level_1.
  it.each([
    [2, 'icon_level_1'],
    [3, 'icon_level_2'],
    [4, 'icon_level_3'],
    [5, 'icon_level_4'],
  ])('level %i shows its badge %s', (level, file) => {
    render(<UserLevelWidget level={level} />);
    const badge = screen.getByRole('img');
    expect(badge.getAttribute('src')).toContain(file);
    // No height is passed, so this is the default.
    expect(badge).toHaveStyle({ height: '28px' });
  });

  // 1 and 6 lie just outside the badge levels 2 to 5.
  it.each([1, 6, 0, -1])('level %i is an ordinary member', (level) => {
    render(<UserLevelWidget level={level} />);
    expect(screen.getByText('普通用户')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });
});
