import type { Controller } from '@/framework/controller/Controller';

/**
 * How long a control stays busy after its outcome appeared in place of the page (the form emptied,
 * the pad's next entry): as long as the app takes no tap after the top of the stack changed, so
 * that the finger of a second tap just behind the first lands on nothing.
 */
export const OUTCOME_SETTLE_MS = 400;

/** Completes once the outcome drawn in place has settled, or at once when the page closes. */
export function outcomeSettled(ctl: Controller): Promise<void> {
  return new Promise((resolve) => {
    ctl.later(resolve, OUTCOME_SETTLE_MS);
    ctl.onPageClose(resolve);
  });
}
