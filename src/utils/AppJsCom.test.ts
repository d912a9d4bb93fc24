/*
 * Checks the message channel given to the address pages by posting raw text into it and watching a
 * mock callback. Readable messages must arrive as full envelopes, synchronously and in order,
 * while unreadable ones vanish without an error. An exception from the callback itself must still
 * reach whoever posted the message.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppJsCom } from './AppJsCom';

/**
 * Builds a new channel and mock for each call, so call counts never mix between tests.
 */
function channelWith() {
  const callback = vi.fn();
  const channels = AppJsCom.loadJavascriptChannel(callback);
  return { callback, channels, post: (text: string) => channels[0]!.onMessageReceived(text) };
}

describe('AppJsCom.loadJavascriptChannel', () => {
  it('gives exactly one channel, named "JsCom"', () => {
    const { channels } = channelWith();
    expect(channels).toHaveLength(1);
    expect(channels[0]!.name).toBe('JsCom');
  });

  // A page sends these exact texts in `action`, so changing a value here breaks the match with the
  // page's script.
  it('names the four actions of the address pages', () => {
    expect([
      AppJsCom.CHOOSE_ADDRESS,
      AppJsCom.EDIT_ADDRESS,
      AppJsCom.ADD_ADDRESS,
      AppJsCom.ACTION_BACK,
    ]).toEqual(['CHOOSE_ADDRESS', 'EDIT_ADDRESS', 'ADD_ADDRESS', 'ACTION_BACK']);
  });

  // Fields missing from the message become null instead of staying absent, and `data` passes
  // through as parsed. A message without an action is still delivered: the channel does not judge
  // the action, the callback has to.
  it.each<[string, string, unknown]>([
    [
      'only an action',
      '{"action":"ACTION_BACK"}',
      { code: null, msg: null, action: 'ACTION_BACK', data: null },
    ],
    [
      'an address object in data, unconverted',
      '{"code":0,"msg":"","action":"CHOOSE_ADDRESS","data":{"id":"7","is_default":1,"extra":[1]}}',
      { code: 0, msg: '', action: 'CHOOSE_ADDRESS', data: { id: '7', is_default: 1, extra: [1] } },
    ],
    ['no action at all', '{"code":0,"data":null}', { code: 0, msg: null, action: null, data: null }],
    ['an empty object', '{}', { code: null, msg: null, action: null, data: null }],
  ])('a message with %s reaches the callback at once', (_name, text, envelope) => {
    const { callback, post } = channelWith();
    post(text);
    expect(callback).toHaveBeenCalledExactlyOnceWith(envelope);
  });

  // Covers text that does not parse, JSON that is not an object, and objects with a wrongly typed
  // field, such as `code` sent as "0" rather than 0.
  it.each([
    ['text that is not JSON', 'ACTION_BACK'],
    ['broken JSON', '{"action":'],
    ['a JSON array', '[{"action":"ACTION_BACK"}]'],
    ['a JSON text', '"ACTION_BACK"'],
    ['JSON null', 'null'],
    ['a number', '1'],
    ['code as a string', '{"code":"0","action":"ACTION_BACK"}'],
    ['action as a number', '{"action":3}'],
    ['an empty message', ''],
  ])('%s is dropped without a word', (_name, text) => {
    const { callback, post } = channelWith();
    expect(() => post(text)).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });

  it('messages reach the callback in the order they were posted', () => {
    const { callback, post } = channelWith();
    post('{"action":"EDIT_ADDRESS"}');
    // The bad message sits between two good ones to show that dropping it neither stops the
    // channel nor leaves a gap.
    post('oops');
    post('{"action":"ACTION_BACK"}');
    expect(callback.mock.calls.map((c) => (c[0] as { action: string }).action)).toEqual([
      'EDIT_ADDRESS',
      'ACTION_BACK',
    ]);
  });

  it("a failure inside the callback is the screen's own and is not taken for a bad message", () => {
    const channel = AppJsCom.loadJavascriptChannel(() => {
      throw new Error('screen failed');
    })[0]!;
    // The callback runs after the `try` block that guards parsing. Moved inside it, this error
    // would be swallowed like a malformed message.
    expect(() => channel.onMessageReceived('{"action":"ACTION_BACK"}')).toThrow('screen failed');
  });
});
