/*
 * Renders LineField and reads the input's `type` and the button beside it, finding the input by
 * its placeholder, which is also its aria-label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LineField } from './LineField';

describe('LineField', () => {
  it('a secret field starts as bullets; its eye shows and hides them again', () => {
    render(<LineField value="abc123" onChange={() => {}} placeholder="请输入密码" maxLength={11} secret />);
    const input = screen.getByLabelText('请输入密码');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(input).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByLabelText('隐藏密码'));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('two secret fields show and hide apart', () => {
    render(
      <>
        <LineField value="" onChange={() => {}} placeholder="密码" maxLength={11} secret />
        <LineField value="" onChange={() => {}} placeholder="确认密码" maxLength={11} secret />
      </>,
    );
    fireEvent.click(screen.getAllByLabelText('显示密码')[0]!);
    // A string label must match in full, so "密码" finds neither "确认密码" nor the buttons' "显示密码".
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('确认密码')).toHaveAttribute('type', 'password');
  });

  // With `hidden` absent the field is not secret, so no button is drawn and the keyboard alone
  // decides the type: "tel" gives "tel". The query form returns null where the get form would
  // throw.
  it('a plain field has no eye', () => {
    render(
      <LineField value="" onChange={() => {}} placeholder="请输入手机号" maxLength={11} keyboard="tel" />,
    );
    expect(screen.getByLabelText('请输入手机号')).toHaveAttribute('type', 'tel');
    expect(screen.queryByLabelText('显示密码')).toBeNull();
  });
});
