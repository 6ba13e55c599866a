import type { Counters, LockPolicy } from "../throttle/Counters.js";
import { countThrottleRefusal } from "../ops/metrics.js";
import { tooManyRequests } from "../http/tooManyRequests.js";

const HOUR_MS = 60 * 60 * 1000;

/** Ten sign-ins, then a lock of 1 minute that doubles with each further try, up to 64 minutes. */
export const SIGN_IN_LOCK: LockPolicy = { free: 10, lockMs: 60 * 1000, maxDoublings: 6 };
export const WRONG_CODES_PER_HOUR = 10;
export const CODE_MAILS_PER_HOUR = 3;

/**
 * The per-address limits of signing in, typing mailed codes and mailing them. Keyed by the normalised
 * address whether or not it has an account, so that the limits tell nothing about which addresses do.
 */
export class AuthThrottles {
  constructor(private readonly counters: Counters) {}

  /** Before a password is checked: while the address is locked, refuses without checking it. */
  async takeSignIn(address: string): Promise<void> {
    const attempt = await this.counters.attempt(`sign-in:${address}`, SIGN_IN_LOCK);
    if (attempt.allowed) return;
    countThrottleRefusal("sign-in");
    throw tooManyRequests(attempt.retryAt - Date.now());
  }

  /** Signed in (by password, code or Google): the earlier failures are forgiven. */
  signedIn(address: string): Promise<void> {
    return this.counters.clear(`sign-in:${address}`);
  }

  /** Before a code is compared, whichever code it is and for which purpose: counted ahead, so parallel tries can't pass. */
  async takeCodeTry(address: string): Promise<void> {
    const { hits, resetsAt } = await this.counters.hit(`code:${address}`, HOUR_MS);
    if (hits <= WRONG_CODES_PER_HOUR) return;
    countThrottleRefusal("codes");
    throw tooManyRequests(resetsAt - Date.now());
  }

  /** A right code is no wrong one: its try is given back. */
  codeAccepted(address: string): Promise<void> {
    return this.counters.refund(`code:${address}`);
  }

  /** Whether a code mail may go out to the address now. */
  async mayMailCode(address: string): Promise<boolean> {
    const { hits } = await this.counters.hit(`mail:${address}`, HOUR_MS);
    if (hits <= CODE_MAILS_PER_HOUR) return true;
    countThrottleRefusal("code-mails");
    return false;
  }
}
