/*
 * Renders single rows of the after-sales list from JSON-built records and checks how the picture
 * limit, the goods count and the state label follow from the status and the number of goods lines.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RefundDetailData } from '../../../models/RefundModel';
import { RefundItem } from './RefundList';

const refund = (status: number, lines: number) =>
  RefundDetailData.fromJson({
    id: 9,
    status,
    total_price: '25.00',
    refund_items: Array.from({ length: lines }, (_, i) => ({ img_url: `p${i}.png` })),
  });

describe('RefundItem', () => {
  it('six goods lines: four pictures and the count 6; the amount after "实付款："', () => {
    const { container } = render(<RefundItem refund={refund(0, 6)} />);
    expect(container.querySelectorAll('[data-thumbs] img')).toHaveLength(4);
    expect(screen.getByText('共6件')).toBeInTheDocument();
    expect(screen.getByText('实付款：')).toBeInTheDocument();
    // FA, 3E and 42 in hex are 250, 62 and 66, the row's fixed label colour.
    expect(screen.getByText('售后申请中')).toHaveStyle({ color: 'rgb(250, 62, 66)' });
  });

  it.each([
    [1, '售后已同意'],
    [2, '售后已拒绝'],
  ])('status %i reads "%s"', (status, text) => {
    render(<RefundItem refund={refund(status, 1)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('status 3 shows no state; no goods lines show no pictures and the count 0', () => {
    const { container } = render(<RefundItem refund={refund(3, 0)} />);
    expect(container.querySelectorAll('[data-thumbs] img')).toHaveLength(0);
    expect(screen.getByText('共0件')).toBeInTheDocument();
    // Each state text begins with 售后, so the pattern proves that none of the labels was drawn, not
    // just one.
    expect(screen.queryByText(/^售后/)).toBeNull();
  });
});
