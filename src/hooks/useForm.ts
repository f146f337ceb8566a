import { useCallback, useRef, useState } from 'react';
import { passes, problems, type Rules } from '../utils/validation';

type Setter<Values> = {
  /** One field's text; `error`, when given, becomes the field's message at once. */
  (field: keyof Values, value: string, error?: string): void;
  /** Every field at once, as when the form is filled from a record. Messages stay. */
  (values: Values): void;
};

export type Form<Values, Field extends string> = {
  values: Values;
  /** One message per field with rules; '' while it passes. */
  errors: Record<Field, string>;
  set: Setter<Values>;
  /** Checks every field with rules, shows each one's message and says whether all passed. */
  validate: () => boolean;
};

/**
 * An account form's texts and messages. Validation runs only when asked (on the button), never while
 * typing, and a field without rules (the profile's id) is carried along untested.
 */
export function useForm<Values extends Record<string, string>, Field extends keyof Values & string>(
  rules: Rules<Field>,
  initial: Values,
): Form<Values, Field> {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState(() => noMessages(rules));
  // The press that validates may come before the render of the last keystroke.
  const latest = useRef(values);
  latest.current = values;

  const set = useCallback<Setter<Values>>(
    (fieldOrValues: keyof Values | Values, value?: string, error?: string) => {
      if (typeof fieldOrValues === 'object') {
        latest.current = fieldOrValues;
        setValues(fieldOrValues);
        return;
      }
      const next = { ...latest.current, [fieldOrValues]: value };
      latest.current = next;
      setValues(next);
      if (error !== undefined) setErrors((current) => ({ ...current, [fieldOrValues]: error }));
    },
    [],
  ) as Setter<Values>;

  const validate = useCallback(() => {
    const found = problems(rules, latest.current);
    setErrors(found);
    return passes(found);
  }, [rules]);

  return { values, errors, set, validate };
}

function noMessages<Field extends string>(rules: Rules<Field>): Record<Field, string> {
  const none = {} as Record<Field, string>;
  for (const field of Object.keys(rules) as Field[]) none[field] = '';
  return none;
}
