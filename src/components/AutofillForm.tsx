import type { ReactNode } from 'react';

/** On a phone the fields need no form around them; the web build wraps them in one (AutofillForm.web). */
export function AutofillForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
