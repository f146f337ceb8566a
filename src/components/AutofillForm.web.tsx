import { createElement, type ReactNode } from 'react';

const formStyle = { display: 'flex', flexDirection: 'column', width: '100%', margin: 0 };

/**
 * Browsers offer saved and new passwords only for password fields inside a form. The screen's own
 * button sends it; a form submission (Enter in a field) must not reload the page.
 */
export function AutofillForm({ children }: { children: ReactNode }) {
  return createElement(
    'form',
    {
      noValidate: true,
      style: formStyle,
      onSubmit: (event: { preventDefault(): void }) => event.preventDefault(),
    },
    children,
  );
}
