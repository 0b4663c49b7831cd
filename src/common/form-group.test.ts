/*
 * Checks the form group through one small form: validity follows the current text of the controls,
 * while the touched state changes only by an explicit call.
 */
import { describe, expect, it } from 'vitest';
import { formGroup, Validators } from './form-group';

/**
 * Only name carries a check; note is given as a bare text, so it gets no validators and cannot
 * make the form invalid.
 */
const form = () => formGroup({ name: ['', Validators.required], note: 'start' });

describe('form groups', () => {
  it.each([
    ['', false],
    [' ', true],
    ['Dev', true],
  ])('"required" on %j passes: %s', (value, passes) => {
    const f = form();
    f.get('name').setValue(value);
    expect([f.get('name').hasError('required'), f.valid]).toEqual([!passes, passes]);
  });

  it('gives every value by name; a control without validators is always valid', () => {
    const f = form();
    f.get('name').setValue('Dev');
    f.get('note').setValue('');
    expect([f.value, f.get('note').valid]).toEqual([{ name: 'Dev', note: '' }, true]);
  });

  it('a control is touched only once marked, whatever its value', () => {
    const f = form();
    f.get('name').setValue('x');
    expect(f.get('name').touched).toBe(false);
    f.get('name').markAsTouched();
    expect([f.get('name').touched, f.get('note').touched]).toEqual([true, false]);
  });
});
