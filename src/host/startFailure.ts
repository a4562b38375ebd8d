/** A plain page for a start that cannot go on; the app's own UI is not there yet. */
export function showStartFailure(root: HTMLElement, message: string): void {
  root.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'display:flex;align-items:center;justify-content:center;height:100%;padding:24px;box-sizing:border-box;color:#666;text-align:center;font-size:15px;';
  box.textContent = message;
  root.append(box);
}
