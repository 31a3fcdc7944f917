/*
 * Turns a password into a text of three parts, scheme, salt and hash, joined by "$", checks a
 * password against such a text, and lists the policy rules a password breaks. Hashing and checking
 * must agree on that layout. Neither one applies the policy, so a caller who wants it enforced
 * asks for the problems first.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  // A text of another shape, such as "scrypt$abc" with no hash, resolves to false instead of
  // rejecting.
  if (scheme !== 'scrypt' || !saltText || !hashText) return Promise.resolve(false);
  const expected = Buffer.from(hashText, 'base64');
  return new Promise((resolve, reject) => {
    // The derived length follows the stored hash. Lengths are compared before `timingSafeEqual`,
    // which throws when they differ.
    scrypt(password, Buffer.from(saltText, 'base64'), expected.length, (err, actual) => {
      if (err) reject(err);
      else resolve(actual.length === expected.length && timingSafeEqual(actual, expected));
    });
  });
}

export function hashPasswordAsync(password: string): Promise<string> {
  // A fresh salt gives equal passwords different texts.
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, hash) => {
      if (err) reject(err);
      else resolve(`scrypt$${salt.toString('base64')}$${hash.toString('base64')}`);
    });
  });
}

interface PasswordProblem {
  code: string;
  vi: string;
  en: string;
}

/** The identity password policy: ABP's defaults. */
export function passwordProblems(password: string): PasswordProblem[] {
  // Problems add up: "abc" gets four, lacking only the lowercase one.
  const problems: PasswordProblem[] = [];
  if (password.length < 6) {
    problems.push({
      code: 'PasswordTooShort',
      vi: 'Mật khẩu phải có ít nhất 6 ký tự.',
      en: 'Passwords must be at least 6 characters.',
    });
  }
  // Letters outside ASCII, such as "ệ", count as special here and not as lowercase below.
  if (!/[^a-zA-Z0-9]/.test(password)) {
    problems.push({
      code: 'PasswordRequiresNonAlphanumeric',
      vi: 'Mật khẩu phải có ít nhất một ký tự đặc biệt.',
      en: 'Passwords must have at least one non alphanumeric character.',
    });
  }
  if (!/[a-z]/.test(password)) {
    problems.push({
      code: 'PasswordRequiresLower',
      vi: "Mật khẩu phải có ít nhất một chữ thường ('a'-'z').",
      en: "Passwords must have at least one lowercase ('a'-'z').",
    });
  }
  if (!/[A-Z]/.test(password)) {
    problems.push({
      code: 'PasswordRequiresUpper',
      vi: "Mật khẩu phải có ít nhất một chữ hoa ('A'-'Z').",
      en: "Passwords must have at least one uppercase ('A'-'Z').",
    });
  }
  if (!/[0-9]/.test(password)) {
    problems.push({
      code: 'PasswordRequiresDigit',
      vi: "Mật khẩu phải có ít nhất một chữ số ('0'-'9').",
      en: "Passwords must have at least one digit ('0'-'9').",
    });
  }
  return problems;
}
