/** Elements that take a tap themselves; a tap on them is not a tap on empty space. */
const CONTROLS = [
  'button',
  'input',
  'textarea',
  'select',
  'option',
  'label',
  'summary',
  'a[href]',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="slider"]',
  '[role="textbox"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[data-control]',
].join(',');

/** Whether `target` is, or lies inside, a control below `boundary` (the element that listens). */
export function isInsideControl(target: EventTarget | null, boundary: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROLS);
  return control !== null && control !== boundary && boundary.contains(control);
}
