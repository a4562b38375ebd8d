/**
 * How long after what a tap reaches changed (a page pushed or popped, a dialog or sheet shown or
 * closed, a form drawn anew in place) taps reach nothing: the finger of the tap that changed it,
 * or of a second tap just behind it, must not land on what appeared under it (a hang-up button,
 * the next page's row, the next entry of a PIN pad).
 */
export const TAP_SETTLE_MS = 400;
