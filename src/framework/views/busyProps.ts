import './framework.css';

/** What a sending control carries while its action is busy; every sending control looks busy so. */
export interface BusyProps {
  'aria-busy': boolean;
  'aria-disabled': true | undefined;
  'data-busy': boolean;
}

/**
 * Binds a sending control to its action's busy state (`PageAction.busy`): read out as busy and
 * disabled, and drawn dimmed. The action itself takes no second tap; this only shows it.
 */
export function busyProps(busy: boolean): BusyProps {
  return { 'aria-busy': busy, 'aria-disabled': busy ? true : undefined, 'data-busy': busy };
}
