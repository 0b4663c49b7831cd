/**
 * The value an input event carries: Ionic inputs put it in `detail.value`, plain
 * inputs on the target. Bind with `@ionInput=${(e: Event) => (this.field = inputValue(e))}`
 * (or `@ionChange` for selects and check boxes), so an input never touched stays unset.
 */
export function inputValue(e: Event): string {
  const detail = (e as CustomEvent<{ value?: unknown } | undefined>).detail;
  if (detail && typeof detail === 'object' && 'value' in detail) return detail.value == null ? '' : String(detail.value);
  const target = e.target as { value?: unknown } | null;
  return target?.value == null ? '' : String(target.value);
}

export function checkedValue(e: Event): boolean {
  const detail = (e as CustomEvent<{ checked?: unknown } | undefined>).detail;
  if (detail && typeof detail === 'object' && 'checked' in detail) return Boolean(detail.checked);
  return Boolean((e.target as { checked?: unknown } | null)?.checked);
}
