import { useCallback, useRef } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

/** What a field of the chain is given: its ref, its return key and what that key does. */
export interface ChainedFieldProps {
  ref: (input: TextInput | null) => void;
  textInputAction: ReturnKeyTypeOptions;
  onSubmit: () => void;
  /** The last field: its return key submits the form. */
  submitsForm: boolean;
}

/**
 * Links a form's fields in order: "next" on the keyboard moves to the following field, and the
 * last field's key ("done" or "go") submits. `order` lists the fields on screen now, so a
 * field that is not drawn is skipped.
 */
export function useFieldChain<K extends string>(
  order: readonly K[],
  submit: () => unknown,
  lastKey: 'done' | 'go' = 'done',
): (name: K) => ChainedFieldProps {
  const inputs = useRef(new Map<K, TextInput | null>());
  // One ref callback per field for the screen's lifetime, or every render would detach and
  // attach each field again.
  const refs = useRef(new Map<K, (input: TextInput | null) => void>());
  const refFor = useCallback((name: K) => {
    let ref = refs.current.get(name);
    if (!ref) {
      ref = (input) => void inputs.current.set(name, input);
      refs.current.set(name, ref);
    }
    return ref;
  }, []);

  return (name) => {
    const next = order[order.indexOf(name) + 1];
    if (next === undefined) {
      return {
        ref: refFor(name),
        textInputAction: lastKey,
        onSubmit: () => void submit(),
        submitsForm: true,
      };
    }
    return {
      ref: refFor(name),
      textInputAction: 'next',
      onSubmit: () => inputs.current.get(next)?.focus(),
      submitsForm: false,
    };
  };
}
