/*
 * Checks the digest against fixed values and against Node's own MD5, then runs the email check
 * over accepted and refused addresses. Each table row becomes its own test, so a failure names the
 * input concerned.
 */
import { createHash } from 'crypto';

import { ZVStringTool } from './ZVStringTool';

describe('ZVStringTool.zvString_md5', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
  ])('digest of %j', (text, digest) => {
    expect(ZVStringTool.zvString_md5(text)).toBe(digest);
  });

  // These characters take three or four bytes each in UTF-8, and the emoji is two UTF-16 units, so
  // hashing character codes instead of bytes would give another digest.
  test.each(['我的密码', '密码😀abc'])('hashes the UTF-8 bytes of %j', (text) => {
    const expected = createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');
    expect(ZVStringTool.zvString_md5(text)).toBe(expected);
  });
});

describe('ZVStringTool.zv_validEmail', () => {
  // In 'a@b-c.d-e' the pattern takes "b", "-c", the required ".d", then "-e": a hyphen may stand
  // on either side of the required dot.
  test.each([
    'a@b.co',
    'user_1@example.com',
    'first.last@example.com',
    'first-last@example.com',
    'first+tag@example.com',
    'a.b-c+d@mail-box.example.co.uk',
    'a@b-c.d-e',
    'A_B@C.D',
  ])('accepts %j', (text) => {
    expect(ZVStringTool.zv_validEmail(text)).toBe(true);
  });

  // The first three rows stop at the falsy check before the pattern runs. The trailing newline
  // fails because `$` without the `m` flag matches only at the very end of the text.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['no "@"', 'example.com'],
    ['"+" in the domain', 'a@b+c.com'],
    ['two separators in a row (local)', 'a..b@example.com'],
    ['two separators in a row (domain)', 'a@example..com'],
    ['separator first', '.a@example.com'],
    ['separator before "@"', 'a.@example.com'],
    ['no dot part after "@"', 'a@example'],
    ['trailing dot', 'a@example.com.'],
    ['two "@"', 'a@b@example.com'],
    ['space', 'a b@example.com'],
    ['leading space', ' a@example.com'],
    ['Chinese local part', '张@a.com'],
    ['Chinese domain', 'a@例子.com'],
    ['accented letter', 'é@a.com'],
    ['newline in the middle', 'a@b.com\nc@d.com'],
    ['trailing newline', 'a@b.com\n'],
  ])('refuses %s', (_label, text) => {
    expect(ZVStringTool.zv_validEmail(text)).toBe(false);
  });
});
