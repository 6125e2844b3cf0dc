/*
 * Runs both field rules through one table of input and expected answer, null meaning the value
 * passes. Each row carries its own rule, so a single test body serves both.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail, validatePassword } from './auth_validators';

/**
 * Repeated here rather than imported, so rewording a message in the rules fails these rows.
 */
const enterEmail = 'يرجى إدخال البريد الإلكتروني';
const badEmail = 'صيغة البريد الإلكتروني غير صحيحة';
const enterPassword = 'يرجى إدخال كلمة المرور';
const shortPassword = 'كلمة المرور يجب ألا تقل عن 6 أحرف';

describe('shared sign-in rules', () => {
  it.each([
    ['e-mail', validateEmail, undefined, enterEmail],
    ['e-mail', validateEmail, '', enterEmail],
    ['e-mail', validateEmail, '   ', enterEmail],
    ['e-mail', validateEmail, '  a@b.c  ', null],
    ['e-mail', validateEmail, 'ab.c@d', badEmail],
    ['e-mail', validateEmail, '@b.c', badEmail],
    ['e-mail', validateEmail, 'a@b.c', null],
    ['e-mail', validateEmail, 'a@@b.c', badEmail],
    ['password', validatePassword, undefined, enterPassword],
    ['password', validatePassword, '', enterPassword],
    ['password', validatePassword, 'abcde', shortPassword],
    ['password', validatePassword, '      ', null],
    ['password', validatePassword, 'abcdef', null],
  ])('%s rule on %j', (_rule, rule, value, expected) => {
    expect(rule(value)).toBe(expected);
  });
});
