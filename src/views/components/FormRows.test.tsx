/*
 * Drives the rows through a small stateful parent, as they hold no values themselves. An edit goes
 * from the input to the parent's `onChange`, which records it in the mock and stores it, and the
 * new value comes back through `values`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormRows } from './FormRows';

/**
 * `as const` keeps the keys as literal types, so `values` must have exactly a `brand` and a
 * `phone` entry.
 */
const FIELDS = [
  { key: 'brand', label: '品牌', hint: '请输入品牌' },
  { key: 'phone', label: '联系电话', hint: '请输入联系电话' },
] as const;

function Form({ onChange }: { onChange: (key: string, value: string) => void }) {
  const [values, setValues] = useState({ brand: '', phone: '' });
  return (
    <FormRows
      fields={FIELDS}
      values={values}
      onChange={(key, value) => {
        onChange(key, value);
        // Without this update the controlled input would fall back to its old text; the spread
        // keeps the other field's value.
        setValues((v) => ({ ...v, [key]: value }));
      }}
      rowHeight={54}
      lines="between"
    />
  );
}

describe('FormRows', () => {
  it('draws the rows in order, each input named by its label, and reports the edited field by its key', () => {
    const onChange = vi.fn();
    const { container } = render(<Form onChange={onChange} />);
    expect([...container.querySelectorAll('label > span')].map((s) => s.textContent)).toEqual([
      '品牌',
      '联系电话',
    ]);
    const phone = screen.getByLabelText('联系电话');
    expect(phone).toHaveAttribute('placeholder', '请输入联系电话');
    fireEvent.change(phone, { target: { value: '13800000001' } });
    expect(onChange).toHaveBeenCalledWith('phone', '13800000001');
    expect(phone).toHaveValue('13800000001');
    expect(screen.getByLabelText('品牌')).toHaveValue('');
  });
});
