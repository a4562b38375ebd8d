import { palette } from '@/framework/core/palette';
/**
 * A plain page for a start that cannot go on, drawn without the app (its UI is not there yet):
 * what failed, in plain words, and "重试", which starts the app again from the beginning.
 */
export function showStartFailure(
  root: HTMLElement,
  message: string,
  retry: () => void = () => window.location.reload(),
): void {
  root.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = `display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;height:100%;padding:24px;box-sizing:border-box;color:${palette.secondaryText};text-align:center;font-size:15px;line-height:1.5;`;
  const text = document.createElement('p');
  text.style.cssText = 'margin:0;word-break:break-word;';
  text.textContent = message;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = '重试';
  button.style.cssText = `border:1px solid ${palette.theme};border-radius:18px;background:${palette.white};color:${palette.theme};padding:8px 28px;font-size:15px;`;
  button.addEventListener('click', () => {
    button.disabled = true;
    retry();
  });
  box.append(text, button);
  root.append(box);
}
