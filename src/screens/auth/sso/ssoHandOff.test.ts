/*
 * Checks when SsoHandOff gives out a code, using a new instance in each test so that no waiting
 * state carries over.
 */
import { describe, expect, it } from 'vitest';
import { SsoHandOff } from './ssoHandOff';

const RETURN = 'http://localhost:8080/sso/return?magic_code=M1';

describe('the hand-off to the browser', () => {
  it('gives a return’s code only while a hand-off waits, and only once', () => {
    const handOff = new SsoHandOff();
    expect(handOff.take(RETURN)).toBeUndefined();
    handOff.start();
    expect(handOff.take(RETURN)).toBe('M1');
    expect(handOff.take(RETURN)).toBeUndefined();
    expect(handOff.isWaiting).toBe(false);
  });

  it('keeps waiting past a link that carries no code, and stops when its screen goes', () => {
    const handOff = new SsoHandOff();
    handOff.start();
    // The parameter here is "code", not "magic_code", so take returns before it touches the
    // waiting flag.
    expect(handOff.take('http://localhost:8080/sso/return?code=M1')).toBeUndefined();
    expect(handOff.isWaiting).toBe(true);
    handOff.stop();
    // The link does carry a valid parameter this time; the stop alone makes it refused.
    expect(handOff.take(RETURN)).toBeUndefined();
  });
});
