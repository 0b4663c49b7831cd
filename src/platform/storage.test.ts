/*
 * Exercises the in-memory store for the order of its operations, the JSON round trip of values and
 * the reading of unset keys.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from './storage';

describe('key-value store', () => {
  it('a read issued after a write yields the value written, whatever order the answers take', async () => {
    const store = new MemoryStore({ category: 'TEACHER' });
    const order: string[] = [];
    // Neither write is awaited: set stores its text before it returns, so the get issued third
    // already finds PARENT.
    void store.set('category', 'PARENT').then(() => order.push('set'));
    void store.set('user_id', 11).then(() => order.push('set id'));
    const read = store.get('category').then((v) => (order.push('get'), v));
    expect(await read).toBe('PARENT');
    expect(await store.get('user_id')).toBe(11);
    // The answers pass through equally long promise chains, so they also settle in the order
    // issued.
    expect(order).toEqual(['set', 'set id', 'get']);
  });

  it.each([
    ['a number stays a number', 25, 25],
    ['a text stays a text', '25', '25'],
    ['the empty text', '', ''],
    ['null', null, null],
  ])('%s', async (_n, value, expected) => {
    const store = new MemoryStore();
    await store.set('k', value);
    expect(await store.get('k')).toBe(expected);
  });

  it('a key never written reads as unset', async () => {
    expect(await new MemoryStore().get('LoginId')).toBeUndefined();
  });
});
