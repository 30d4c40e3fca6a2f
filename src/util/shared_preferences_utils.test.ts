/*
 * Round trips through the device storage pin what the class accepts, what it hands back for an
 * absent key, and that the token stays apart from the plain preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesUtils } from './shared_preferences_utils';

beforeEach(() => localStorage.clear());

describe('SharedPreferencesUtils', () => {
  it('keeps the token until it is removed, and reads none right after removal', async () => {
    expect(await SharedPreferencesUtils.getUserToken()).toBeNull();
    await SharedPreferencesUtils.setUserToken('tk_abc');
    expect(await SharedPreferencesUtils.getUserToken()).toBe('tk_abc');
    await SharedPreferencesUtils.remove('token');
    expect(await SharedPreferencesUtils.getUserToken()).toBeNull();
  });

  it('does not keep the token among the plain preferences', async () => {
    await SharedPreferencesUtils.setUserToken('tk_secret');
    // Capacitor Preferences prefixes its web keys with "CapacitorStorage.", so the token under
    // such a key would mean it had gone to the plain store.
    const plain = Object.keys(localStorage).filter((k) => localStorage.getItem(k)?.includes('tk_secret'));
    expect(plain.every((k) => !k.startsWith('CapacitorStorage.'))).toBe(true);
  });

  it('returns the default history on a fresh install and a stored empty list afterwards', async () => {
    const fallback = ['默认'];
    // An absent key hands back the caller's own array, hence toBe; a stored list is parsed anew
    // and can only be equal.
    expect(await SharedPreferencesUtils.getPreference('searchHistory', fallback)).toBe(fallback);
    await SharedPreferencesUtils.savePreference('searchHistory', []);
    expect(await SharedPreferencesUtils.getPreference('searchHistory', fallback)).toEqual([]);
    await SharedPreferencesUtils.savePreference('searchHistory', ['手机', '耳机']);
    expect(await SharedPreferencesUtils.getPreference('searchHistory', fallback)).toEqual(['手机', '耳机']);
  });

  // One item that is no string refuses the whole list, and the throw comes before a store is
  // written.
  it.each([
    ['a number', 42],
    ['a list with a number', ['a', 1]],
    ['none', null],
  ])('refuses to store %s', async (_label, value) => {
    await expect(SharedPreferencesUtils.savePreference('searchHistory', value)).rejects.toThrow('不能得到这种类型');
  });
});
