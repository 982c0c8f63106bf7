import { md5 } from 'js-md5';

// Without the `u` flag \w is ASCII letters, digits and "_"; ^ and $ anchor the whole text
// because the `m` flag is off, so a newline anywhere fails the match.
const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export class ZVStringTool {
  private constructor() {}

  /** Lower-case hex MD5 of the text's UTF-8 bytes; the server stores passwords this way. */
  static zvString_md5(text: string): string {
    return md5(text);
  }

  static zv_validEmail(text: string | null | undefined): boolean {
    if (!text) return false;
    return EMAIL_PATTERN.test(text);
  }
}
