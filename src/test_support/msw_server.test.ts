/*
 * Tests the request guard while running under it: one refused request, one scripted answer, then
 * proof that the script is gone. The tests run in this order, and the last depends on the one
 * before it.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { expectEveryRequestAnswered, server } from './msw_server';

// This file mounts no stand-in: only what a test scripts is answered.
describe('the request guard every test file runs under', () => {
  it('refuses a request nothing answers and fails the test that sent it, naming the request', async () => {
    await expect(fetch(`${config.apiBaseUrl}accounts/info`)).rejects.toThrow();
    // This call also empties the guard's list; otherwise its hook after the test would fail this
    // test too.
    expect(() => expectEveryRequestAnswered()).toThrow(`GET ${config.apiBaseUrl}accounts/info`);
  });

  it('lets a scripted answer through and forgets it after the test', async () => {
    server.use(http.get('*/api/accounts/info', () => HttpResponse.json({ code: 200 })));
    expect(await (await fetch(`${config.apiBaseUrl}accounts/info`)).json()).toEqual({ code: 200 });
    expect(() => expectEveryRequestAnswered()).not.toThrow();
  });

  it('starts the next test without the last one’s scripted answers', async () => {
    await expect(fetch(`${config.apiBaseUrl}accounts/info`)).rejects.toThrow();
    expect(() => expectEveryRequestAnswered()).toThrow('accounts/info');
  });
});
