import type { UrlLauncher } from './urlLauncher';

/** What became of a request to dial. */
export type DialOutcome =
  /** The address went to the phone's dialer; with a browser the user still presses call there. */
  | 'opened'
  /** The text is no phone number; nothing was opened. */
  | 'refused'
  /** The platform has no dialer to hand the number to. */
  | 'unavailable';

/** Direct dialing of a phone number. */
export interface Dialer {
  dial(number: string): Promise<DialOutcome>;
}

const DIALABLE = /^[0-9+*#,;]{3,32}$/;

/** A number the phone's dialer takes: 3 to 32 of digits, "+", "*", "#", "," (pause) and ";" (wait). */
export function isDialable(number: string): boolean {
  return DIALABLE.test(number);
}

/** A number as it is dialled: without the blanks, "-", ".", "(" and ")" it may be written with. */
export function withoutSeparators(number: string): string {
  return number.replace(/[\s\-.()]/g, '');
}

/** The `tel:` address of a dialable number; "#" is encoded, since it would start a fragment. */
export function telAddress(number: string): URL {
  if (!isDialable(number)) throw new Error(`not a dialable number: ${JSON.stringify(number.slice(0, 40))}`);
  return new URL(`tel:${number.replaceAll('#', '%23')}`);
}

/** The web side: the `tel:` address through the URL launcher, which hands it to the phone. */
export function webDialer(launcher: () => UrlLauncher): Dialer {
  return {
    async dial(number) {
      if (!isDialable(number)) return 'refused';
      const url = telAddress(number);
      if (!(await launcher().canLaunch(url))) return 'unavailable';
      return (await launcher().launch(url)) ? 'opened' : 'unavailable';
    },
  };
}

/** Test fake: records every number it was asked to dial. @internal */
export class FakeDialer implements Dialer {
  readonly dialled: string[] = [];
  constructor(public outcome: DialOutcome = 'opened') {}

  async dial(number: string): Promise<DialOutcome> {
    this.dialled.push(number);
    return isDialable(number) ? this.outcome : 'refused';
  }
}
