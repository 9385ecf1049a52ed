import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escapeHtml';

describe('escapeHtml', () => {
  it.each([
    ['plain text', 'plain text'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ["it's", 'it&#39;s'],
    // Already-escaped text is escaped again: the input is text, never markup.
    ['&amp;', '&amp;amp;'],
    ['', ''],
    ['line\nbreak é', 'line\nbreak é'],
  ])('escapes %j', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });
});
