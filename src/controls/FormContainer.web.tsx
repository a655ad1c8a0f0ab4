import { type FormEvent, type ReactNode, useCallback, useRef } from 'react';

import { FormSubmitContext } from './FormSubmitContext';

type Props = {
  /** Called when the form is submitted from its last field (or, on the web, by Enter). */
  onSubmit: () => void;
  children: ReactNode;
};

// The form draws no box of its own: the fields stay in their parent's flex layout.
const contents = { display: 'contents' } as const;

/**
 * A real form around the fields, so Enter submits and password managers see the credentials
 * as a form's. The app validates on its own; the browser's checks stay off.
 */
export function FormContainer({ onSubmit, children }: Props) {
  const form = useRef<HTMLFormElement>(null);
  const requestSubmit = useCallback(() => form.current?.requestSubmit(), []);
  const submitted = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form ref={form} onSubmit={submitted} noValidate style={contents}>
      <FormSubmitContext.Provider value={requestSubmit}>{children}</FormSubmitContext.Provider>
    </form>
  );
}
