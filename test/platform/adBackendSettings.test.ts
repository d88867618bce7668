/*
 * Checks how the ad plugin name is read from an environment object: surrounding spaces are
 * trimmed, and an unset value, a path or a scoped module name gives ''.
 */
import { describe, expect, it } from 'vitest';
import { readAdBackendSettings } from '../../src/platform/adBackendSettings';

describe('the phone app ad plugin setting', () => {
  it.each([
    ['unset', {}, ''],
    ['a plain name', { VITE_MOBILE_AD_PLUGIN: ' AdsPlugin ' }, 'AdsPlugin'],
    ['a path', { VITE_MOBILE_AD_PLUGIN: '../x' }, ''],
    ['a module specifier', { VITE_MOBILE_AD_PLUGIN: '@scope/plugin' }, ''],
  ])('takes %s as %j', (_what, env, name) => {
    expect(readAdBackendSettings(env).mobileAdPlugin).toBe(name);
  });
});
