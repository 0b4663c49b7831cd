import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { formattedText } from './sanitize-html';

// happy-dom walks the tree differently from a browser, and the library leaves markup
// in there: the sanitizer notices and shows server HTML as text (the browser tests
// check the allowlist itself)
describe('server HTML where the library cannot clean it', () => {
  it('becomes text, so nothing of it runs or turns into elements', () => {
    const host = document.createElement('div');
    const dirty = '<p>Hi <b>all</b></p><img src=x onerror="window.hit=1"><script>window.hit=2</script>';
    render(html`<div class="d">${formattedText(dirty)}</div>`, host);
    expect(host.querySelector('.d')?.textContent).toBe(dirty);
    expect(host.querySelector('.d')?.children).toHaveLength(0);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});
