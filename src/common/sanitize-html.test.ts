/*
 * Checks that without a DOM sanitizeHtml escapes the markup characters, so an image tag stays
 * readable text.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

describe('server HTML without a document', () => {
  it('is shown as text, never handed back as markup', () => {
    expect(sanitizeHtml('<img src=x onerror="alert(1)">Tom & "Jo"')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;Tom &amp; &quot;Jo&quot;');
  });
});
