import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ModalFocusScopeProps } from './modalProps';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The open scopes, the topmost last: only it answers Escape and keeps Tab inside. */
const openScopes: symbol[] = [];

// The element focused last, for a scope that opens after the page moved the focus elsewhere
// (the screen under a sheet turns inert, which takes the focus from its button).
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) {
      lastFocused = event.target;
    }
  });
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) =>
      element.closest('[inert]') === null &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * Gives the focus back to what opened the scope, once it can take it: the screen beneath a
 * sheet stops being inert a moment after the sheet has gone. Something else focused meanwhile
 * (a screen opened from the drawer focusing its title) keeps the focus.
 */
function restoreFocus(opener: HTMLElement | null): void {
  if (!opener) return;
  let tries = 0;
  const attempt = () => {
    const active = document.activeElement;
    if (active !== null && active !== document.body && active !== opener) return;
    if (opener.isConnected && opener.closest('[inert]') === null) opener.focus();
    tries += 1;
    if (document.activeElement !== opener && tries < 20) setTimeout(attempt, 25);
  };
  setTimeout(attempt, 0);
}

/**
 * A dialog on the web: the focus moves into it when it opens, Tab and Shift+Tab go round inside
 * it, Escape closes it, and when it goes the focus returns to what opened it. The page behind
 * it is made inert by `ModalBackground`.
 */
export function ModalFocusScope({
  children,
  onClose,
  active = true,
  style,
  ...props
}: ModalFocusScopeProps) {
  const ref = useRef<View>(null);
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const focused = document.activeElement;
    const opener =
      focused instanceof HTMLElement && focused !== document.body && !root.contains(focused)
        ? focused
        : lastFocused;
    // A sheet's content may still be loading: the dialog holds the focus meanwhile, and its
    // first control takes it once drawn.
    root.focus({ preventScroll: true });
    let frame = 0;
    let tries = 0;
    const focusFirst = () => {
      const first = focusables(root)[0];
      if (first && document.activeElement === root) first.focus({ preventScroll: true });
      else if (!first && tries++ < 30) frame = requestAnimationFrame(focusFirst);
    };
    focusFirst();
    return () => {
      cancelAnimationFrame(frame);
      restoreFocus(opener);
    };
  }, []);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!active || !root) return undefined;
    const id = Symbol('modal scope');
    openScopes.push(id);
    const onKeyDown = (event: KeyboardEvent) => {
      if (openScopes[openScopes.length - 1] !== id) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(root);
      if (items.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const current = document.activeElement;
      const inside = current instanceof Node && root.contains(current);
      if (event.shiftKey && (!inside || current === first || current === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openScopes.splice(openScopes.indexOf(id), 1);
    };
  }, [active]);

  return (
    <View
      ref={ref}
      {...props}
      // Only its controls show the focus ring.
      style={[style, { outlineStyle: 'none' } as object]}
      tabIndex={-1}
      aria-modal={active}
    >
      {children}
    </View>
  );
}
