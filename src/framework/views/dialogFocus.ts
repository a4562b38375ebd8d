import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { platform } from '@/platform';

/** How an open dialog, sheet or overlay meets the keyboard and assistive technology. */
export interface DialogFocusOptions {
  /** Its accessible name; without one it is named by its first text when it opens. */
  label?: string;
  /** Closes it on Escape: given only where a tap beside it would close it too. */
  onEscape?: () => void;
}

/** What the dialog's element takes: spread onto the element that carries the dialog role. */
export interface DialogFocusProps<E extends HTMLElement> {
  ref: RefObject<E | null>;
  tabIndex: -1;
  'aria-label'?: string;
  onKeyDown: (event: KeyboardEvent<E>) => void;
}

/**
 * The first text a reader meets in `root`: a text node's, or an image's description, skipping
 * what is hidden from assistive technology. The name of a dialog that has no title.
 */
export function firstText(root: Element): string {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => {
      if (
        node instanceof Element &&
        (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('hidden'))
      ) {
        return NodeFilter.FILTER_REJECT;
      }
      return NodeFilter.FILTER_ACCEPT;
    },
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text =
      node instanceof Element ? (node.tagName === 'IMG' ? node.getAttribute('alt') : null) : node.nodeValue;
    const trimmed = text?.replace(/\s+/g, ' ').trim();
    if (trimmed) return trimmed;
  }
  return '';
}

/**
 * A dialog takes the focus when it opens (unless a control inside took it already) and gives it
 * back to where it was when it closes, unless the focus has moved on elsewhere meanwhile. It is
 * named by `label`, or by its first text, and closes on Escape when `onEscape` is given.
 */
export function useDialogFocus<E extends HTMLElement>(options: DialogFocusOptions = {}): DialogFocusProps<E> {
  const ref = useRef<E>(null);
  const { label, onEscape } = options;
  // The name and the focus are settled once, when the dialog opens: the opener is read while the
  // dialog is first drawn, before anything inside it can take the focus.
  const [opening] = useState(() => ({ opener: platform.document.focusedElement(), label }));
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const { opener } = opening;
    if (opening.label === undefined && !element.hasAttribute('aria-labelledby')) {
      const text = firstText(element);
      if (text) element.setAttribute('aria-label', text);
    }
    const page = element.ownerDocument;
    if (!element.contains(page.activeElement)) element.focus({ preventScroll: true });
    return () => {
      const now = page.activeElement;
      const leftHere = now === null || now === page.body || element.contains(now);
      if (leftHere && opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, [opening]);
  return {
    ref,
    tabIndex: -1,
    ...(label === undefined ? {} : { 'aria-label': label }),
    onKeyDown: (event) => {
      if (event.key !== 'Escape' || !onEscape) return;
      event.stopPropagation();
      event.preventDefault();
      onEscape();
    },
  };
}
