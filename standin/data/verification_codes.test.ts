/*
 * Checks when a sent code is accepted, when it stops being good and how long an address waits for
 * the next one. Times are passed in as plain milliseconds counted from a send at 0, so the limits
 * are tested exactly without a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeLifetimeMs, maxCodeTries, resendIntervalMs, VerificationCodes } from './verification_codes';

describe('verification codes', () => {
  const codes = () => {
    // Sending logs a line for each code, which would clutter the test output.
    vi.spyOn(console, 'info').mockImplementation(() => {});
    return new VerificationCodes('482913');
  };

  it('accepts the last code sent to an address once, and only there', () => {
    const sent = codes();
    expect(sent.check('13800138000', '482913', { consume: true })).toBe(false);
    sent.send('13800138000');
    expect(sent.check('13800138001', '482913', { consume: true })).toBe(false);
    // This counts as one wrong try, below the limit of five, so the right code still works
    // afterwards.
    expect(sent.check('13800138000', '000000', { consume: true })).toBe(false);
    expect(sent.check('13800138000', '482913', { consume: false })).toBe(true);
    expect(sent.check('13800138000', '482913', { consume: true })).toBe(true);
    expect(sent.check('13800138000', '482913', { consume: true })).toBe(false);
  });

  it('forgets a code once its time is up; e-mail addresses match in any case', () => {
    const sent = codes();
    sent.send('Lin.Teacher@example.com', 0);
    // The expiry moment itself is already too late, so the last good millisecond is one before it.
    expect(sent.check('lin.teacher@example.com', '482913', { consume: false, now: codeLifetimeMs - 1 })).toBe(
      true,
    );
    expect(sent.check('lin.teacher@example.com', '482913', { consume: false, now: codeLifetimeMs })).toBe(
      false,
    );
  });

  it('sends an address one code per interval, also when the code was burnt by wrong tries', () => {
    const sent = codes();
    sent.send('13800138000', 0);
    for (let i = 0; i < maxCodeTries; i++) sent.check('13800138000', '000000', { consume: false, now: 1 });
    expect(sent.check('13800138000', '482913', { consume: false, now: 2 })).toBe(false);
    // 59000 - 2 leaves 58998 ms, rounded up to 59 whole seconds. Burning the code did not clear
    // its send time.
    expect(sent.secondsUntilResend('13800138000', 2)).toBe(59);
    expect(sent.secondsUntilResend('13800138001', 2)).toBe(0);
    expect(sent.secondsUntilResend('13800138000', resendIntervalMs)).toBe(0);
  });
});
