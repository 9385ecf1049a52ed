import { describe, expect, it } from 'vitest';
import { generate_MD5 } from './md5';

describe('generate_MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // Non-ASCII text is hashed as its UTF-8 bytes (c3 a9 for "é"), not as UTF-16 or Latin-1 units.
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
    ['日本', '4dbed2e657457884e67137d3514119b3'],
  ])('MD5 of "%s" is %s', (text, digest) => {
    expect(generate_MD5(text)).toBe(digest);
  });

  it('always gives 32 lower-case hex digits', () => {
    for (const text of ['', 'Password1', 'x'.repeat(1000), '😀', '\ud800']) {
      expect(generate_MD5(text)).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  it('refuses none', () => {
    expect(() => generate_MD5(undefined as unknown as string)).toThrow(TypeError);
  });
});
