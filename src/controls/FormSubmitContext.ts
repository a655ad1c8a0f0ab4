import { createContext } from 'react';

/**
 * Set inside a web form: the last field's Enter asks the form to submit, so the browser (and its
 * password manager) sees a real submission. Absent on the phones, where the field calls the
 * submit itself.
 */
export const FormSubmitContext = createContext<(() => void) | null>(null);
