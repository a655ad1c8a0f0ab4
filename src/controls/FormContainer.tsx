import type { ReactNode } from 'react';

type Props = {
  /** Called when the form is submitted from its last field (or, on the web, by Enter). */
  onSubmit: () => void;
  children: ReactNode;
};

/** The phones have no form element: the fields' return keys do the submitting. */
export function FormContainer({ children }: Props) {
  return <>{children}</>;
}
