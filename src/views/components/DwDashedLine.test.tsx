/*
 * Checks the number of dashes and the inline size of the first one for both axes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DwDashedLine } from './DwDashedLine';

describe('DwDashedLine', () => {
  it.each([
    ['horizontal', { width: '8px', height: '1px' }],
    ['vertical', { width: '1px', height: '8px' }],
  ] as const)('draws count dashes along a %s axis, each dashWidth long', (axis, size) => {
    const { container } = render(
      <DwDashedLine axis={axis} dashWidth={8} dashHeight={1} count={20} color="#B9B9C0" />,
    );
    const dashes = container.firstElementChild!.children;
    expect(dashes).toHaveLength(20);
    // On the vertical axis the 8 becomes the height and the 1 the width, while the radius stays at
    // `dashWidth`.
    expect(dashes[0]).toHaveStyle({ ...size, backgroundColor: '#B9B9C0', borderRadius: '8px' });
  });
});
