import { afterEach, describe, expect, it } from 'vitest';
import { PermissionUtil } from './PermissionUtil';

const navigatorPermissions = Object.getOwnPropertyDescriptor(window.navigator, 'permissions');
afterEach(() => {
  if (navigatorPermissions) Object.defineProperty(window.navigator, 'permissions', navigatorPermissions);
  else delete (window.navigator as { permissions?: unknown }).permissions;
});

describe('PermissionUtil.requestPermission in a browser', () => {
  it.each(['photos', 'storage'] as const)('%s needs no permission', async (permission) => {
    await expect(PermissionUtil.requestPermission(permission)).resolves.toBe('granted');
  });

  it("camera answers with the browser's own state", async () => {
    Object.defineProperty(window.navigator, 'permissions', {
      configurable: true,
      value: { query: async () => ({ state: 'prompt' }) },
    });
    await expect(PermissionUtil.requestPermission('camera')).resolves.toBe('prompt');
  });

  it('camera fails when the browser cannot tell', async () => {
    Object.defineProperty(window.navigator, 'permissions', { configurable: true, value: undefined });
    await expect(PermissionUtil.requestPermission('camera')).rejects.toThrow();
  });
});
